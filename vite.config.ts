import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { previewBrotli } from "./build/brotli_assets.ts";
import { previewCaching } from "./build/cache_headers.ts";
import { forwardDroppedConnections } from "./build/demo_forwarding.ts";
import { platformForwarding, refuseUnforwarded } from "./build/platform_forwarding.ts";
import { oneLineProxyErrors } from "./build/proxy_log.ts";
import { screenChunks } from "./build/screen_chunks.ts";
import { servedSecurity } from "./scripts/served_security.ts";
import {
  builtPolicyPlace,
  contentSecurityPolicy,
  POLICY_PLACEHOLDER,
} from "./src/core/utils/content_policy.ts";

// The demo platform listens on loopback; the dev server forwards the platform's API paths under
// /services to it (an allow list, build/platform_forwarding.ts) so that the app and the platform
// share one origin in the browser. Its web pages (report cards, gift cards, the
// business's sub-site, the payment return pages) are addressed to its own origin, never the app's
// (`servedSecurity` names it in the page).
const demoPort = Number(process.env.DEMO_PORT ?? 8787);
// A connection the platform cuts is cut for the browser too (a real network failure, not a 502).
const demo = {
  target: `http://127.0.0.1:${demoPort}`,
  changeOrigin: false,
  configure: forwardDroppedConnections,
};
const demoProxy = platformForwarding(demo);

// The scripts the entry imports statically. Without the build's preload helper (modulePreload is
// off) the browser finds them only once the entry has arrived and been read, a round trip later;
// named in the HTML they arrive beside it.
function preloadEntryImports(): Plugin {
  return {
    name: "preload-entry-imports",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        return (ctx.chunk?.imports ?? []).map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: "", href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

// The content security policy, built from the build's settings into index.html's placeholder. The
// dev server runs an inline script of its own (fast refresh), so its page carries no <meta> policy;
// the header both servers send (`servedSecurity`) lets that one script in by its hash.
function contentPolicy(): Plugin {
  let policy = "";
  let serving = false;
  return {
    name: "content-security-policy",
    configResolved(config) {
      serving = config.command === "serve" && !config.isProduction;
      const settings = loadEnv(config.mode, config.envDir || process.cwd(), "VITE_");
      policy = contentSecurityPolicy(settings, builtPolicyPlace(settings, String(demoPort)));
    },
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!html.includes(POLICY_PLACEHOLDER))
          throw new Error("index.html has lost its content security policy");
        if (serving) return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, "");
        return html.replace(POLICY_PLACEHOLDER, policy);
      },
    },
  };
}

// A page pushed as an object is known by its component's name ("/" + the name), which a minified
// build would shorten. Each top-level component of the app's own views is given its source name as
// `displayName`, which the navigator reads first; the libraries' names are still shortened. (React's
// development build gives a memo a `displayName` of its own, empty until set; a frozen element is left.)
const TOP_LEVEL_NAME = /^(?:export\s+)?(?:function|const|let|class)\s+([A-Z][A-Za-z0-9_]*)\b/gm;

export function componentNames(): Plugin {
  return {
    name: "component-names",
    apply: "build",
    transform(code, id) {
      const file = id.split("?")[0];
      if (!file.includes("/src/") || !file.endsWith(".tsx") || /\.test\.tsx$/.test(file)) return null;
      const names = [...new Set([...code.matchAll(TOP_LEVEL_NAME)].map((m) => m[1]))];
      if (names.length === 0) return null;
      const named = names
        .map(
          (n) =>
            `if ((typeof ${n} === "function" || (typeof ${n} === "object" && ${n} !== null && "$$typeof" in ${n})) && Object.isExtensible(${n}) && !${n}.displayName) ${n}.displayName = ${JSON.stringify(n)};`,
        )
        .join("\n");
      return { code: `${code}\n${named}\n`, map: null };
    },
  };
}

// Each dev server keeps its pre-bundled libraries in a folder of its own port: two `npm start`s of
// one checkout on other ports then share no cache, and Vite's guard against two servers sharing one
// (its lock in that folder) lets the second start instead of refusing it.
function devCachePerPort(): Plugin {
  return {
    name: "dev-cache-per-port",
    config(_config, { command, isPreview }) {
      if (command !== "serve" || isPreview) return;
      return { cacheDir: `node_modules/.vite/dev-${process.env.APP_PORT ?? 5173}` };
    },
  };
}

export default defineConfig({
  plugins: [
    devCachePerPort(),
    react(),
    contentPolicy(),
    preloadEntryImports(),
    componentNames(),
    servedSecurity(demo.target),
    refuseUnforwarded(),
    screenChunks(),
    previewCaching(),
    previewBrotli(),
  ],
  resolve: {
    alias: [
      {
        find: /^use-sync-external-store\/shim$/,
        replacement: fileURLToPath(new URL("./src/toolkit/use_sync_external_store.ts", import.meta.url)),
      },
    ],
  },
  // The end-to-end build (E2E_LIBRARY_CHECKS=1) keeps React's and MobX's development checks, whose
  // warnings fail the road that prints them; the app's own settings stay the production ones.
  define: process.env.E2E_LIBRARY_CHECKS === "1" ? { "process.env.NODE_ENV": '"development"' } : {},
  publicDir: false,
  customLogger: oneLineProxyErrors(),
  server: {
    host: "127.0.0.1",
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    allowedHosts: [".localhost"],
    proxy: demoProxy,
  },
  preview: {
    host: "127.0.0.1",
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    allowedHosts: [".localhost"],
    proxy: demoProxy,
  },
  // Pictures stay files rather than text inside the scripts, which keeps the start-up bundle small
  // (the kit's drawings, a few hundred bytes each, are written into its picture table as data).
  // Names are shortened everywhere (the libraries' too); the app's components keep theirs through
  // `componentNames()`.
  // No preload helper for `import()`: it carries a table naming every chunk into the start-up bundle.
  // A lazily loaded screen's shared modules are then found by the browser as it reads the screen's
  // own module (all at once, one level at a time); the pages start-up opens next are fetched early.
  build: {
    outDir: "dist",
    sourcemap: false,
    assetsInlineLimit: 0,
    modulePreload: false,
    // The end-to-end build carries React's and MobX's development builds (for their checks), which
    // make its start-up bundle about 600 kB; the production build keeps Vite's 500 kB warning.
    ...(process.env.E2E_LIBRARY_CHECKS === "1" ? { chunkSizeWarningLimit: 800 } : {}),
  },
});

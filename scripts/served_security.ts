// What the dev and preview servers add to every answer of the app's origin: the content security
// policy as a header (src/core/utils/content_policy.ts), which also forbids framing the app's pages
// and admits scripts only from the script paths of the origin the request reached; and, in the
// page, where the demo platform's web pages are (its own origin, never the app's: a hosted page
// framed on the app's origin would share its storage). The served page carries the policy once,
// as that header: the build's <meta> policy (for the phones and a host without headers) is taken
// out of the page the preview server serves.
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { type Connect, loadEnv, type Plugin } from "vite";
import { BUILT_SCRIPTS, contentSecurityPolicyHeader, DEV_SCRIPTS } from "../src/core/utils/content_policy.ts";

const POLICY = "Content-Security-Policy";
/** index.html's place for the web host the serving server names (empty in a build). */
const WEB_HOST_META = /<meta name="web-host" content="[^"]*"\s*\/?>/;
/** The build's own policy in the page. */
const POLICY_META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/;

/** index.html naming `webHost` as the platform's web site. */
export function withWebHost(html: string, webHost: string): string {
  if (!WEB_HOST_META.test(html)) throw new Error("index.html has lost its web-host meta tag");
  return html.replace(WEB_HOST_META, `<meta name="web-host" content="${webHost}" />`);
}

/** The policy with the hashes of the page's inline scripts let in (the dev server's own preamble). */
export function withInlineScripts(policy: string, html: string): string {
  const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash("sha256").update(m[1]).digest("base64")}'`,
  );
  if (hashes.length === 0) return policy;
  return policy.replace(
    /(^|; )script-src ([^;]*)/,
    (_, lead, sources) => `${lead}script-src ${sources} ${hashes.join(" ")}`,
  );
}

/** The policy for a request, which names the origin it reached (its Host, which the server has checked). */
type PolicyFor = (origin: string) => string;

function sendPolicy(policyFor: PolicyFor, hashInlineScripts: boolean): Connect.NextHandleFunction {
  return (req, res, next) => {
    const host = req.headers.host ?? "";
    // Only a plain host name and port makes a source; anything else gets the loopback address's.
    const policy = policyFor(`http://${/^[a-z0-9.-]+(:\d{1,5})?$/i.test(host) ? host : "127.0.0.1"}`);
    res.setHeader(POLICY, policy);
    if (hashInlineScripts) {
      const end = res.end.bind(res) as (...args: unknown[]) => typeof res;
      res.end = ((chunk?: unknown, ...rest: unknown[]) => {
        const html = String(res.getHeader("content-type") ?? "").includes("text/html");
        if (html && !res.headersSent && (typeof chunk === "string" || Buffer.isBuffer(chunk))) {
          res.setHeader(POLICY, withInlineScripts(policy, chunk.toString()));
        }
        return end(chunk, ...rest);
      }) as typeof res.end;
    }
    next();
  };
}

/** The preview server's page: the built index.html, naming the demo platform's web site, without its <meta> policy. */
function servePage(outDir: () => string, webHost: () => string | undefined): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? "/").split("?")[0];
    const page =
      (req.method === "GET" || req.method === "HEAD") &&
      (path === "/" ||
        path === "/index.html" ||
        (!path.includes(".") &&
          !path.startsWith("/services") &&
          (req.headers.accept ?? "").includes("text/html")));
    if (!page) return next();
    const host = webHost();
    readFile(resolve(outDir(), "index.html"), "utf8").then(
      (html) => {
        const body = (host ? withWebHost(html, host) : html).replace(POLICY_META, "");
        res.statusCode = 200;
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.setHeader("Cache-Control", "no-cache");
        res.setHeader("Content-Length", Buffer.byteLength(body));
        res.end(req.method === "HEAD" ? undefined : body);
      },
      () => next(),
    );
  };
}

/**
 * The servers' security: `demoOrigin` is where the demo platform listens, the web site of a build
 * without a platform host.
 */
export function servedSecurity(demoOrigin: string): Plugin {
  let policyFor: (origin: string, scriptPaths: readonly string[]) => string = () => "";
  let webHost: string | undefined;
  let outDir = "dist";
  return {
    name: "served-security",
    configResolved(config) {
      const settings = loadEnv(config.mode, config.envDir || process.cwd(), "VITE_");
      const demo = !settings.VITE_PLATFORM_HOST?.trim();
      webHost = demo && !settings.VITE_WEB_HOST?.trim() ? demoOrigin : undefined;
      policyFor = (origin, scriptPaths) =>
        contentSecurityPolicyHeader(settings, { appOrigins: [origin], demoOrigin, scriptPaths });
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: "pre",
      // Only the page the dev server serves: a build is served by hosts of their own.
      handler: (html, ctx) => (ctx.server && webHost ? withWebHost(html, webHost) : html),
    },
    configureServer(server) {
      server.middlewares.use(sendPolicy((origin) => policyFor(origin, DEV_SCRIPTS), true));
    },
    configurePreviewServer(server) {
      server.middlewares.use(sendPolicy((origin) => policyFor(origin, BUILT_SCRIPTS), false));
      server.middlewares.use(
        servePage(
          () => outDir,
          () => webHost,
        ),
      );
    },
  };
}

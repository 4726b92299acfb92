/*
 * Checks that the content security policy is the same sound one wherever it comes from: the dev
 * server, the preview server and the script that prints it for a web host. The plugin's hooks are
 * driven by hand with small objects in place of Vite's, and the header they set is read back and
 * given to policyFaults. The printing script runs as a child process with the same settings, so
 * its output can be compared with the preview header. The remaining tests call the two page
 * helpers directly.
 */
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Connect } from "vite";
import { describe, expect, it } from "vitest";
import { DEV_SCRIPTS } from "../src/core/utils/content_policy";
import { policyFaults } from "../src/core/utils/content_policy_test_support";
import { servedSecurity, withInlineScripts, withWebHost } from "./served_security";

/**
 * Without a VITE_PLATFORM_HOST the plugin treats the build as the demo one; the second entry names
 * both hosts, so the two ways of making the policy are both covered.
 */
const SETTINGS: Array<[string, Record<string, string>]> = [
  ["the demo build", {}],
  [
    "a production build",
    { VITE_PLATFORM_HOST: "https://api.example.com", VITE_WEB_HOST: "https://www.example.com" },
  ],
];

/** The header the dev or preview server sends for a request to `host`, with these build settings. */
function servedHeader(settings: Record<string, string>, server: "dev" | "preview", host: string): string {
  // The settings go through a real .env.production in a fresh folder, because the plugin reads
  // them with loadEnv from envDir. The repository's own env files stay out of it.
  const envDir = mkdtempSync(join(tmpdir(), "policy-"));
  writeFileSync(
    join(envDir, ".env.production"),
    Object.entries(settings)
      .map(([k, v]) => `${k}=${v}`)
      .join("\n"),
  );
  // The demo platform's port is the DEMO_PORT given to the printing script below; with different
  // ports the two headers could not match.
  const plugin = servedSecurity("http://127.0.0.1:8800");
  const handlers: Connect.NextHandleFunction[] = [];
  const fakeServer = { middlewares: { use: (h: Connect.NextHandleFunction) => handlers.push(h) } };
  // The hooks take Vite's whole config and server objects; these carry what the plugin reads.
  const hooks = plugin as any;
  // This hook has to run before a request is handled: until then the plugin's policy function
  // returns an empty string.
  hooks.configResolved({ mode: "production", envDir, root: envDir, build: { outDir: "dist" } });
  hooks[server === "dev" ? "configureServer" : "configurePreviewServer"](fakeServer);
  const headers: Record<string, string> = {};
  const res = {
    setHeader: (k: string, v: string) => (headers[k] = v),
    getHeader: () => undefined,
    end: () => {},
  };
  // The first handler registered is the one that sends the policy, on both servers; the preview
  // server's page handler comes second and is not called. The header is set before next is called,
  // so no response has to be finished.
  handlers[0]({ headers: { host }, url: "/" } as never, res as never, () => {});
  return headers["Content-Security-Policy"];
}

describe("the policy the servers send and the web host is told to send", () => {
  it.each(SETTINGS)(
    "%s: the preview and dev servers' header and npm run csp-header have no fault",
    (_, settings) => {
      const preview = servedHeader(settings, "preview", "127.0.0.1:4200");
      expect(policyFaults(preview, ["http://127.0.0.1:4200"])).toEqual([]);
      expect(preview).toContain("frame-ancestors 'none'");
      const dev = servedHeader(settings, "dev", "a.localhost:4210");
      // The source is built from the request's Host, so a.localhost:4210 has to come back in it,
      // port included.
      expect(dev).toMatch(/script-src http:\/\/a\.localhost:4210\/@vite\/ /);
      expect(policyFaults(dev, ["http://a.localhost:4210"], DEV_SCRIPTS)).toEqual([]);
      // A Host that is not a plain name and port makes no source of its own.
      expect(servedHeader(settings, "preview", "x.test;script-src *")).toContain(
        "script-src http://127.0.0.1/assets/;",
      );

      const printed = spawnSync(
        "node_modules/.bin/tsx",
        ["scripts/print_csp_header.ts", "https://pets.example.org"],
        {
          env: { ...process.env, ...settings, DEMO_PORT: "8800" },
          encoding: "utf8",
        },
      );
      expect(printed.status).toBe(0);
      expect(policyFaults(printed.stdout.trim(), ["https://pets.example.org"])).toEqual([]);
      // Apart from the app's origin the two headers must be equal to the letter. replace with a
      // string changes the first match only, so the preview origin may stand in the policy just
      // once.
      expect(printed.stdout.trim()).toBe(
        preview.replace("http://127.0.0.1:4200/assets/", "https://pets.example.org/assets/"),
      );
    },
  );
});

describe("what the servers add to the app's page", () => {
  it("names the demo platform's web site in index.html's own place", () => {
    const html = withWebHost(readFileSync("index.html", "utf8"), "http://127.0.0.1:8787");
    expect(html).toContain('<meta name="web-host" content="http://127.0.0.1:8787" />');
    // A page without the tag must throw: returned unchanged, it would leave the app with no web
    // host and no sign of why.
    expect(() => withWebHost("<html></html>", "http://127.0.0.1:8787")).toThrow(/web-host/);
  });

  it("lets in the dev server's inline script by its hash, and nothing else", () => {
    // The browser hashes the exact text between the script tags, so the same string is used for
    // the hash and for the page.
    const preamble = "import { injectIntoGlobalHook } from '/@react-refresh';";
    const hash = createHash("sha256").update(preamble).digest("base64");
    const policy = "default-src 'self'; script-src 'self' 'unsafe-eval'; frame-ancestors 'none'";
    const html = `<script type="module" src="/@vite/client"></script><script type="module">${preamble}</script>`;
    // The first script has a src and gets no hash; the second is inline although it carries a
    // type. The hash goes at the end of script-src, and the directives around it stay as they
    // were.
    expect(withInlineScripts(policy, html)).toBe(
      `default-src 'self'; script-src 'self' 'unsafe-eval' 'sha256-${hash}'; frame-ancestors 'none'`,
    );
    expect(withInlineScripts(policy, '<script src="/x.js"></script>')).toBe(policy);
  });
});

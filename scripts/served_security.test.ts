import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { withInlineScripts, withWebHost } from "./served_security";

describe("what the servers add to the app's page", () => {
  it("names the demo platform's web site in index.html's own place", () => {
    const html = withWebHost(readFileSync("index.html", "utf8"), "http://127.0.0.1:8787");
    expect(html).toContain('<meta name="web-host" content="http://127.0.0.1:8787" />');
    expect(() => withWebHost("<html></html>", "http://127.0.0.1:8787")).toThrow(/web-host/);
  });

  it("lets in the dev server's inline script by its hash, and nothing else", () => {
    const preamble = "import { injectIntoGlobalHook } from '/@react-refresh';";
    const hash = createHash("sha256").update(preamble).digest("base64");
    const policy = "default-src 'self'; script-src 'self' 'unsafe-eval'; frame-ancestors 'none'";
    const html = `<script type="module" src="/@vite/client"></script><script type="module">${preamble}</script>`;
    expect(withInlineScripts(policy, html)).toBe(
      `default-src 'self'; script-src 'self' 'unsafe-eval' 'sha256-${hash}'; frame-ancestors 'none'`,
    );
    expect(withInlineScripts(policy, '<script src="/x.js"></script>')).toBe(policy);
  });
});

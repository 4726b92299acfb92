import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, contentSecurityPolicyHeader, POLICY_PLACEHOLDER } from "./content_policy";

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((d) => {
      const [name, ...values] = d.split(" ");
      return [name, values];
    }),
  );

describe("content security policy", () => {
  it("index.html carries the policy's place, which the build fills in", () => {
    const html = readFileSync("index.html", "utf8");
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${POLICY_PLACEHOLDER}" />`);
    // Inline script would be refused by the policy.
    expect(html.match(/<script(?![^>]*\bsrc=)[^>]*>/g) ?? []).toEqual([]);
  });

  it("lets scripts come only from the app, and the demo platform on this machine", () => {
    const d = directives(contentSecurityPolicy({}));
    expect(d["script-src"]).toEqual(["'self'", "'unsafe-eval'"]);
    expect(d["object-src"]).toEqual(["'none'"]);
    expect(d["connect-src"]).toEqual(
      expect.arrayContaining(["'self'", "http://127.0.0.1:*", "http://*.localhost:*"]),
    );
    expect(d["img-src"]).toEqual(expect.arrayContaining(["'self'", "data:", "blob:"]));
    expect(d["frame-src"]).toEqual(expect.arrayContaining(["https:", "http://*.localhost:*"]));
    // No page of the app's own origin is framed, and the app posts no form of its own.
    expect(d["frame-src"]).not.toContain("'self'");
    expect(d["form-action"]).toEqual(["'none'"]);
    expect(d["frame-ancestors"]).toBeUndefined();
  });

  it("as a header, forbids framing the app and frames only the demo platform's port on this machine", () => {
    const d = directives(contentSecurityPolicyHeader({}, "http://127.0.0.1:8787"));
    expect(d["frame-ancestors"]).toEqual(["'none'"]);
    expect(d["frame-src"]).toEqual([
      "https:",
      "http://127.0.0.1:8787",
      "http://localhost:8787",
      "http://*.localhost:8787",
    ]);
    expect(d["script-src"]).toEqual(["'self'", "'unsafe-eval'"]);
    const production = directives(
      contentSecurityPolicyHeader({ VITE_PLATFORM_HOST: "https://api.example.com" }, "http://127.0.0.1:8787"),
    );
    expect(production["frame-src"]).toEqual(["https:", "https://*.example.com"]);
    expect(production["frame-ancestors"]).toEqual(["'none'"]);
  });

  it("names the configured hosts of a production build, and no loopback", () => {
    const policy = contentSecurityPolicy({
      VITE_PLATFORM_HOST: "https://api.example.com",
      VITE_WEB_HOST: "https://app.example.com",
      VITE_DOCUMENT_ASSET_HOST: "https://docs.example-cdn.net/",
      VITE_UPLOAD_HOST: "https://uploads.example-cdn.net",
      VITE_MAPS_HOST: "javascript:alert(1)",
    });
    const d = directives(policy);
    expect(policy).not.toContain("127.0.0.1");
    expect(policy).not.toContain("javascript");
    expect(d["connect-src"]).toEqual([
      "'self'",
      "https://api.example.com",
      "https://app.example.com",
      "https://docs.example-cdn.net",
      "https://uploads.example-cdn.net",
      "https://*.example.com",
      "https://maps.googleapis.com",
      "https://graph.facebook.com",
    ]);
    expect(d["img-src"]).toEqual(
      expect.arrayContaining(["https://docs.example-cdn.net", "https://*.googleusercontent.com"]),
    );
  });
});

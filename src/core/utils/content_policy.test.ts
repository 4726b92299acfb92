/*
 * Builds the content security policy from several sets of build settings and checks the resulting
 * text, directive by directive. Each case pairs settings with a place, meaning the origins the app
 * is served from and where the demo platform listens. The policy text is split back into
 * directives by the support module, whose fault list uses the same source matcher as the builder.
 * That matcher therefore has its own table of cases here, since an error in it would hide from
 * both sides.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  builtPolicyPlace,
  contentSecurityPolicy,
  contentSecurityPolicyHeader,
  POLICY_PLACEHOLDER,
  sourceMatchesOrigin,
} from "./content_policy";
import { directives, policyFaults } from "./content_policy_test_support";

const DEMO = {};
const PRODUCTION = {
  VITE_PLATFORM_HOST: "https://api.example.com",
  VITE_WEB_HOST: "https://www.example.com",
};
/**
 * VITE_WEB_DOMAIN keeps the sub-site wildcard at *.sites.example.com, which does not cover the
 * app's own app.example.com. The frame hosts mix commas, spaces, a plain HTTP entry and a path to
 * exercise the list parsing.
 */
const HOSTED = {
  VITE_PLATFORM_HOST: "https://api.example.com",
  VITE_WEB_DOMAIN: "sites.example.com",
  VITE_APP_ORIGIN: "https://app.example.com",
  VITE_FRAME_HOSTS: "https://pay.gateway.test, http://plain.test https://cams.example.net/streams",
};
const BUILDS: Array<[string, Record<string, string>]> = [
  ["the demo build", DEMO],
  ["a production build", PRODUCTION],
  ["a build for a web host, with frame hosts", HOSTED],
];

describe("content security policy", () => {
  it("index.html carries the policy's place, which the build fills in", () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds index.html.
    const html = readFileSync("index.html", "utf8");
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${POLICY_PLACEHOLDER}" />`);
    // Inline script would be refused by the policy.
    expect(html.match(/<script(?![^>]*\bsrc=)[^>]*>/g) ?? []).toEqual([]);
  });

  it.each(BUILDS)("%s: the meta policy and the header have no fault, and agree", (_, settings) => {
    const built = builtPolicyPlace(settings, "8800");
    const meta = contentSecurityPolicy(settings, built);
    expect(policyFaults(meta, built.appOrigins)).toEqual([]);
    // The demo origin repeats port 8800 from the built place; with another port the loopback
    // sources would differ and the comparison below would fail for the demo build.
    const served = { appOrigins: ["http://127.0.0.1:4200"], demoOrigin: "http://127.0.0.1:8800" };
    const header = contentSecurityPolicyHeader(settings, served);
    expect(policyFaults(header, served.appOrigins)).toEqual([]);
    // The same policy but for the scripts' origin, and no framing of the app.
    const { "script-src": _m, ...metaRest } = directives(meta);
    const { "script-src": _h, "frame-ancestors": ancestors, ...headerRest } = directives(header);
    expect(headerRest).toEqual(metaRest);
    expect(ancestors).toEqual(["'none'"]);
    expect(directives(header)["form-action"]).toEqual(["'none'"]);
    expect(directives(meta)["frame-ancestors"]).toBeUndefined();
  });

  it("frames only the platform's pages by host and port", () => {
    const place = { appOrigins: ["http://127.0.0.1:4200"], demoOrigin: "http://127.0.0.1:8800" };
    expect(directives(contentSecurityPolicy(DEMO, place))["frame-src"]).toEqual([
      "http://127.0.0.1:8800",
      "http://localhost:8800",
      "http://*.localhost:8800",
    ]);
    expect(directives(contentSecurityPolicy(PRODUCTION, place))["frame-src"]).toEqual([
      "https://api.example.com",
      "https://www.example.com",
      "https://*.example.com",
    ]);
    // The plain HTTP frame host is dropped, and the camera address is cut down to its origin
    // without /streams.
    expect(directives(contentSecurityPolicy(HOSTED, place))["frame-src"]).toEqual([
      "https://api.example.com",
      "https://*.sites.example.com",
      "https://pay.gateway.test",
      "https://cams.example.net",
    ]);
  });

  it("refuses to build a policy whose frames would admit the app's own origin", () => {
    expect(() => contentSecurityPolicy(PRODUCTION, { appOrigins: ["https://app.example.com"] })).toThrow(
      "would frame the app's own origin https://app.example.com",
    );
    expect(() =>
      contentSecurityPolicy({ ...PRODUCTION, VITE_FRAME_HOSTS: "https://localhost" }, builtPolicyPlace({})),
    ).toThrow("https://localhost");
  });

  // A wildcard needs a label before the domain, so *.example.com leaves out example.com itself. A
  // missing port counts as the scheme's default, which is why :443 matches a source without one.
  it.each<[string, string, boolean]>([
    ["https:", "https://localhost", true],
    ["https:", "http://127.0.0.1:4200", false],
    ["http://127.0.0.1:*", "http://127.0.0.1:4200", true],
    ["http://127.0.0.1:8800", "http://127.0.0.1:4200", false],
    ["http://*.localhost:8800", "http://a.localhost:8800", true],
    ["https://*.example.com", "https://app.example.com", true],
    ["https://*.example.com", "https://example.com", false],
    ["https://api.example.com", "https://api.example.com:443", true],
    ["'self'", "https://app.example.com", true],
    ["'none'", "https://app.example.com", false],
  ])("the source %s admits %s: %s", (source, origin, admits) => {
    expect(sourceMatchesOrigin(source, origin)).toBe(admits);
  });

  it("names the configured hosts of a production build, and no loopback", () => {
    const policy = contentSecurityPolicy(
      {
        VITE_PLATFORM_HOST: "https://api.example.com",
        VITE_WEB_HOST: "https://app.example.com",
        VITE_DOCUMENT_ASSET_HOST: "https://docs.example-cdn.net/",
        VITE_UPLOAD_HOST: "https://uploads.example-cdn.net",
        VITE_MAPS_HOST: "javascript:alert(1)",
      },
      builtPolicyPlace({}),
    );
    const d = directives(policy);
    expect(policy).not.toContain("127.0.0.1");
    expect(policy).not.toContain("javascript");
    // The javascript: maps host has no web origin, so the default maps address takes its place
    // because a platform host is set. The trailing slash of the document host disappears as well.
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
    expect(d["script-src"]).toEqual(["https://localhost/assets/", "capacitor://localhost/assets/"]);
    expect(d["img-src"]).toEqual(
      expect.arrayContaining(["https://docs.example-cdn.net", "https://*.googleusercontent.com"]),
    );
  });
});

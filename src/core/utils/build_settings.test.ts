/*
 * Exercises how a platform host is checked and how the web host is chosen when no build setting
 * names one. The second group swaps the global document for a stub whose single meta tag carries
 * the content under test. webHost reads that tag anew at each call. The host override is module
 * state, so both it and the stub are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { businessSiteOrigin, checkPlatformHost, setPlatformHost, webHost } from "./build_settings";

describe("checkPlatformHost", () => {
  it.each([
    ["https://pets.example.com", true, "https://pets.example.com"],
    ["https://pets.example.com/", true, "https://pets.example.com"],
    ["http://127.0.0.1:8787", true, "http://127.0.0.1:8787"],
    ["http://localhost:5173", true, "http://localhost:5173"],
    ["http://[::1]:8787", true, "http://[::1]:8787"],
    ["http://pets.example.com", false, "http://pets.example.com"],
  ])("%s (production %s) gives %s", (host, production, origin) => {
    expect(checkPlatformHost(host, production)).toBe(origin);
  });

  // The second host begins like a loopback address but is a public name; the loopback pattern is
  // anchored at both ends, so production refuses it.
  it.each([
    ["http://pets.example.com", true],
    ["http://127.0.0.1.evil.example", true],
    ["ftp://pets.example.com", false],
    ["not a url", false],
  ])("refuses %s (production %s)", (host, production) => {
    expect(() => checkPlatformHost(host, production)).toThrow();
  });
});

describe("the web host beside the demo platform", () => {
  const named = (content: string | null) =>
    vi.stubGlobal("document", {
      querySelector: (q: string) => (q === 'meta[name="web-host"]' ? { getAttribute: () => content } : null),
    });
  afterEach(() => {
    vi.unstubAllGlobals();
    setPlatformHost(undefined);
  });

  it("is the one the serving server names, so hosted pages open off the app's origin", () => {
    named("http://127.0.0.1:8910");
    expect(webHost()).toBe("http://127.0.0.1:8910");
    expect(businessSiteOrigin("glenmarsh")).toBe("http://glenmarsh.localhost:8910");
  });

  // Port 8787 is platformHost's last resort, reached when the tag gives no loopback origin and no
  // window supplies an http one.
  it.each([null, "", "javascript:alert(1)", "http://evil.example"])(
    "falls back to the platform host for %j",
    (content) => {
      named(content);
      expect(webHost()).toBe("http://127.0.0.1:8787");
    },
  );

  it("follows the page when the name changes between reads", () => {
    named("http://127.0.0.1:8910");
    expect(webHost()).toBe("http://127.0.0.1:8910");
    named("http://127.0.0.1:8911");
    expect(webHost()).toBe("http://127.0.0.1:8911");
    named("http://evil.example");
    expect(webHost()).toBe("http://127.0.0.1:8787");
  });

  // An override makes webHost skip the tag, though the tag holds a valid loopback origin.
  it("is the platform's own when a platform host is named", () => {
    named("http://127.0.0.1:8910");
    setPlatformHost("https://app.example.com");
    expect(webHost()).toBe("https://app.example.com");
  });
});

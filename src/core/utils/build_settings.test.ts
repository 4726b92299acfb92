import { describe, expect, it } from "vitest";
import { checkPlatformHost } from "./build_settings";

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

  it.each([
    ["http://pets.example.com", true],
    ["http://127.0.0.1.evil.example", true],
    ["ftp://pets.example.com", false],
    ["not a url", false],
  ])("refuses %s (production %s)", (host, production) => {
    expect(() => checkPlatformHost(host, production)).toThrow();
  });
});

/*
 * Checks cacheControlFor on literal paths: the query is cut off before the comparison, so
 * "/?from=link" counts as "/" and the font stays immutable despite its "?v=1".
 */
import { describe, expect, it } from "vitest";
import { cacheControlFor, IMMUTABLE, REVALIDATE } from "./cache_headers";

describe("the build's caching headers", () => {
  it.each([
    ["/assets/boot-Bp5pANg4.js", IMMUTABLE],
    ["/assets/raleway-latin-500-normal-D-8sZNrj.woff2?v=1", IMMUTABLE],
    ["/", REVALIDATE],
    ["/index.html", REVALIDATE],
    ["/?from=link", REVALIDATE],
    // Proxied to the platform: its own headers stand.
    ["/services/user-service/api/v3/organization", undefined],
    ["/glenmarsh/reportcard.html", undefined],
  ])("%s: %s", (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

/*
 * Sets two local platform hosts in turn and checks the maps address built from each, resetting the
 * shared host after every case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setPlatformHost } from "./build_settings";
import { mapsHost } from "./screen_settings";

afterEach(() => setPlatformHost(undefined));

describe("the maps web services' host", () => {
  it.each([
    [
      "the demo platform a test points at",
      "http://127.0.0.1:9911",
      "http://127.0.0.1:9911/services/demo-maps",
    ],
    [
      "the demo platform on this machine",
      "http://localhost:8787",
      "http://localhost:8787/services/demo-maps",
    ],
  ])("is the stand-in of %s while no platform host is configured", (_what, host, expected) => {
    // A host set this way must not count as configured, or `mapsHost()` would answer the public
    // service.
    setPlatformHost(host);
    expect(mapsHost()).toBe(expected);
  });
});

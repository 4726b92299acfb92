/*
 * Checks the app version rules, mainly the two switches that are read from text into booleans, and
 * the keys whose spelling differs from their field names. Records are read with fromMap and
 * checked as fields, written maps and text.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { VersionData } from "./version_data";

// The version value "true" sits under a plain text key, so it is not turned into a flag.
checkRecords("version data", [
  {
    cls: VersionData,
    sample: { minVersion: "2.4.1", version: "true", "VIDEO UPLOAD": "on", CardNotPresentEnabled: "no" },
  },
]);

describe("VersionData", () => {
  // Only the exact lower-case text "true" gives true; other values give false without throwing.
  it.each([
    ['the text "true"', "true", true],
    ["a JSON true", true, false],
    ["the text in capitals", "TRUE", false],
    ["null", null, false],
    ["a number", 1, false],
  ])("reads %s under a flag-from-text key", (_, value, expected) => {
    expect(VersionData.fromMap({ CardNotPresentEnabled: value }).cardNotPresentEnabled).toBe(expected);
  });

  it("reads a missing flag-from-text key as false, never absent", () => {
    const v = VersionData.fromMap({});
    expect([v.cardNotPresentEnabled, v.cardNotPresentAvailable]).toEqual([false, false]);
  });

  // Writing and reading again is not symmetric for these switches: "true" is held as true, written
  // as a boolean, and that boolean reads as false.
  it("writes the flag as JSON true, which reads back as false", () => {
    const out = VersionData.fromMap({ CardNotPresentEnabled: "true" }).toMap();
    expect(out.CardNotPresentEnabled).toBe(true);
    expect(VersionData.fromMap(out).cardNotPresentEnabled).toBe(false);
  });

  it("maps keys to their field names and back", () => {
    const v = VersionData.fromMap({ "AUDIO UPLOAD": "a", CardPresentEnabledMessage: "m" });
    expect([v.audioUpload, v.cardPresentEnabledMessage]).toEqual(["a", "m"]);
    expect(v.toMap()).toMatchObject({ "AUDIO UPLOAD": "a", CardPresentEnabledMessage: "m" });
    expect(Object.keys(v.toMap())).toHaveLength(20);
    expect(String(v)).toMatch(
      /^VersionData\(maxDescription: null, audioUpload: a, .*cardNotPresentEnabled: false, /,
    );
  });
});

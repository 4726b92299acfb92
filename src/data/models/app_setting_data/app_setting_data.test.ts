/*
 * Tests that app settings keep their declared values while `description` and `hide` are only
 * type-checked on reading.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { AppSettingData } from "./app_setting_data";

checkRecords("app setting records", [
  { cls: AppSettingData, sample: { id: 1, key: "welcome_title", value: "Hi", description: "d", hide: true } },
]);

describe("AppSettingData", () => {
  it("checks description and hide, then drops them", () => {
    const a = AppSettingData.fromMap({ key: "K", value: "v", description: "a", hide: true });
    const b = AppSettingData.fromMap({ key: "K", value: "v", description: "b", hide: false });
    expect(Object.keys(a.toMap())).toEqual([
      "id",
      "message",
      "responseCode",
      "shouldDisplay",
      "key",
      "value",
      "deleted",
    ]);
    // The inputs differ in both dropped fields, so equal records and hashes show that neither
    // value counts after the read.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.key).toBe("K");
  });

  // Dropping does not skip the type check, so a bad value still fails the whole read.
  it.each([
    ["hide", { hide: "true" }],
    ["description", { description: 4 }],
  ])("fails on a wrong type under the dropped %s", (key, map) => {
    expect(() => AppSettingData.fromMap(map)).toThrow(`"${key}"`);
  });
});

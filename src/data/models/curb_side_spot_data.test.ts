/*
 * Checks the curb-side spot record: its full set of keys, its text form, the integer rule for
 * `spotNo` and the handling of unknown keys.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../core/records/record_engine";
import { checkRecords } from "../../core/records/record_harness";
import { CurbSideSpotData } from "./curb_side_spot_data";

checkRecords("curb-side spots", [CurbSideSpotData]);

describe("CurbSideSpotData", () => {
  it("reads {} into eight null keys", () => {
    // Six keys come from the shared entity fields and two from the spot itself. `toEqual` ignores
    // key order, so the order is pinned by the text below.
    expect(CurbSideSpotData.fromMap({}).toMap()).toEqual({
      id: null,
      lastUpdatedOn: null,
      createdOn: null,
      message: null,
      responseCode: null,
      shouldDisplay: null,
      spotNo: null,
      deleted: null,
    });
    expect(String(CurbSideSpotData.fromMap({ id: 4, spotNo: 3 }))).toBe(
      "CurbSideSpotData(id: 4, lastUpdatedOn: null, createdOn: null, message: null, responseCode: null, " +
        "shouldDisplay: null, spotNo: 3, deleted: null)",
    );
  });

  // Neither "3" nor 3.5 is converted or rounded to 3.
  it.each([{ spotNo: "3" }, { spotNo: 3.5 }])("fails the read of %j", (map) => {
    expect(() => CurbSideSpotData.fromMap(map)).toThrow(RecordTypeError);
  });

  it("ignores keys it does not know in equality", () => {
    // `colour` is not a declared field, so its differing values reach neither equality nor the
    // hash.
    const a = CurbSideSpotData.fromMap({ id: 1, spotNo: 3, colour: "red" });
    const b = CurbSideSpotData.fromMap({ id: 1, spotNo: 3, colour: "blue" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

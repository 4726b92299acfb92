/*
 * Checks the daily routine record as a round trip from JSON object to record and back, then its
 * strictness, equality and text form. Times are plain epoch numbers here, with no zone applied.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { DailyRoutineDetails } from "./daily_routine_details";

const routine = {
  id: 2,
  lastUpdatedOn: 1700000000000,
  createdOn: 1690000000000,
  wakeTime: 1700031600000,
  walkTime: 1700038800000,
  sleepTime: 1700085600000,
  description: "short walks",
  deleted: false,
};

checkRecords("daily routine record", [{ cls: DailyRoutineDetails, sample: routine }]);

describe("DailyRoutineDetails", () => {
  it("writes back a complete record's eight values under the same keys", () => {
    expect(DailyRoutineDetails.fromJson(routine).toJson()).toEqual(routine);
    // An empty object still yields all eight keys, in the order of the sample. Comparing the key
    // lists matters because `toEqual` on objects ignores key order.
    expect(Object.keys(DailyRoutineDetails.fromJson({}).toJson())).toEqual(Object.keys(routine));
  });

  it("keeps a time of 0", () => {
    const r = DailyRoutineDetails.fromJson({ wakeTime: 0 });
    // Zero is a valid instant, so it must not be treated as absent; a truthiness test in the
    // reader or writer would turn it into null.
    expect(r.wakeTime).toBe(0);
    expect(r.toJson().wakeTime).toBe(0);
  });

  it("fails the read on a time sent as decimal text", () => {
    // Numeric text is not converted: the whole read throws instead of leaving the one field empty.
    expect(() => DailyRoutineDetails.fromJson({ walkTime: "1700038800000" })).toThrow(RecordTypeError);
  });

  it("compares the notes", () => {
    const other = DailyRoutineDetails.fromJson({ ...routine, description: "long walks" });
    expect(DailyRoutineDetails.fromJson(routine).equals(other)).toBe(false);
  });

  it("prints every field in order", () => {
    // Absent fields print as null, so the text has the same shape whichever values are set.
    expect(String(DailyRoutineDetails.fromJson({ id: 2, deleted: true }))).toBe(
      "DailyRoutineDetails(id: 2, lastUpdatedOn: null, createdOn: null, wakeTime: null, walkTime: null, sleepTime: null, description: null, deleted: true)",
    );
  });
});

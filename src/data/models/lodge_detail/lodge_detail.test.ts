/*
 * Covers a lodge and the records nested below it, from reservation services down to booking
 * questions. Each class goes through the common record checks and has its written keys counted;
 * the remaining tests look at strict reading, error paths, number handling and deep equality.
 */
import { describe, expect, it } from "vitest";
import { type RecordClass, RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { LodgeDetail } from "./lodge_detail";
import { LodgingArea } from "./lodging_area";
import { Organization } from "./organization";
import { PetType } from "./pet_type";
import { Question } from "./question";
import { ReservationService } from "./reservation_service";
import { ReservationType } from "./reservation_type";
import { Tenant } from "./tenant";
import { TenantLocation } from "./tenant_location";

/**
 * Each count is the number of keys the class writes, set or not, so adding or removing a written
 * field means changing its number here.
 */
const family: [RecordClass, number][] = [
  [LodgeDetail, 14],
  [LodgingArea, 6],
  [ReservationService, 28],
  [ReservationType, 47],
  [PetType, 10],
  [TenantLocation, 35],
  [Tenant, 34],
  [Organization, 10],
  [Question, 11],
];

checkRecords(
  "lodge records",
  family.map(([cls]) => cls),
);

// The class name is put first in each row to fill the test title.
it.each(family.map(([cls, n]) => [cls.schema.name, cls, n] as const))("%s writes %i keys", (_, cls, n) => {
  expect(cls.schema.written).toHaveLength(n);
});

/**
 * This is JSON held as text, not an object; the object form is one of the refused inputs below.
 */
const attributes = '{"status":"Active","size":"L"}';
const lodge = {
  id: 806,
  name: "Suite 1",
  calendarKey: "cal-806",
  maxNumberOfPets: 2,
  attributes,
  reservationServices: [{ id: 1, reservationType: { id: 12, questions: [{ id: 3, question: "Q" }] } }],
};

describe("LodgeDetail", () => {
  it("writes all 14 keys for a lodge with five of them, attributes as the same text", () => {
    const r = LodgeDetail.fromMap({
      id: 806,
      name: "Suite 1",
      calendarKey: "c",
      maxNumberOfPets: 2,
      attributes,
    });
    const map = r.toMap();
    expect(Object.keys(map)).toHaveLength(14);
    // Five of the 14 keys are given, so the other nine must be written as null.
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(9);
    expect(map.attributes).toBe(attributes);
    expect(String(r)).toMatch(/^LodgeDetail\(id: 806, /);
  });

  it.each([
    ["attributes as an object", { attributes: { status: "active" } }, ["attributes"]],
    ["a fractional capacity", { maxNumberOfPets: 2.5 }, ["maxNumberOfPets"]],
    [
      "a question that is not an object",
      { reservationServices: [{ reservationType: { questions: ["Q"] } }] },
      ["reservationServices", "0", "reservationType", "questions", "0"],
    ],
  ])("fails the lodge on %s", (_, bad, path) => {
    let error: unknown;
    try {
      // The spread replaces a top-level key whole, so each case has exactly one bad value and the
      // rest of the lodge stays valid.
      LodgeDetail.fromMap({ ...lodge, ...bad });
    } catch (e) {
      error = e;
    }
    // The error is caught by hand so its path can be compared as a list, in which array positions
    // are text such as "0". If nothing is thrown, error stays undefined and this check fails.
    expect(error).toBeInstanceOf(RecordTypeError);
    expect((error as RecordTypeError).path).toEqual(path);
  });

  // Unlike a real, this kind prints a whole number without a decimal: 30 stays 30, not 30.0.
  it.each([30, 30.5])("keeps a maximum weight of %d as sent", (weight) => {
    const r = LodgeDetail.fromMap({ maxWeightOfPets: weight });
    expect(r.toMap().maxWeightOfPets).toBe(weight);
    expect(String(r)).toContain(`maxWeightOfPets: ${weight},`);
  });

  it("differs on one key deep inside a question", () => {
    const a = LodgeDetail.fromMap(lodge);
    // The JSON round trip makes a copy that shares no objects, so equality has to come from the
    // values at every depth.
    expect(a.equals(LodgeDetail.fromMap(JSON.parse(JSON.stringify(lodge))))).toBe(true);
    const changed = {
      ...lodge,
      reservationServices: [{ id: 1, reservationType: { id: 12, questions: [{ id: 3, question: "R" }] } }],
    };
    expect(a.equals(LodgeDetail.fromMap(changed))).toBe(false);
  });

  it("reads and writes the platform's own spellings", () => {
    // These odd spellings are the actual map keys; correcting one here or in the field list would
    // stop the value from being read.
    const t = ReservationType.fromMap({
      isBoradingService: true,
      taxbleService: false,
      forceCardonFile: true,
    });
    expect(t.toMap()).toMatchObject({ isBoradingService: true, taxbleService: false, forceCardonFile: true });
  });
});

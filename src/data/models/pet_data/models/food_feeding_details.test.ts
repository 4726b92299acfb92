/*
 * Pins down how the feeding record and the classes nested in it read, write, compare, hash and
 * print. The classes first go through the shared record harness, and the cases below then cover
 * what is special to them: notes that are read but not written, a feeding list whose absence
 * differs from emptiness, and slot choices that exist only in the app. Most cases start from a
 * plain object, read it with `fromJson` and look at the outcome through `toJson`, `equals`,
 * `hashCode` or the text form. The fixtures are shared between cases, so a variation is made by
 * spreading them into a new object.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../../core/records/record_engine";
import { checkRecords } from "../../../../core/records/record_harness";
import { FeedingAmtContent } from "../../feeding_amount_res/content";
import { FeedingUnitContent } from "../../feeding_unit_res/content";
import { FeedAmount } from "./feed_amount";
import { FeedMethod } from "./feed_method";
import { FeedSchedule } from "./feed_schedule";
import { FeedType } from "./feed_type";
import { FeedUnit } from "./feed_unit";
import { FoodFeedingDetails } from "./food_feeding_details";
import { PetFeed } from "./pet_feed";
import { PetFeedSchedule } from "./pet_feed_schedule";

/**
 * Leaves out `createdOn` and the top-level `feedMethod`, so this one sample holds both present and
 * absent keys. The `description` is needed by the notes case below.
 */
const record = {
  id: 8,
  lastUpdatedOn: 1700000000000,
  petFeedSchedules: [
    {
      id: 81,
      feedAmount: { id: 2, amount: "1/2", deleted: false },
      feedSchedule: { id: 5, time: "Morning", orderId: 1 },
      petFeed: { id: 7, feedType: { id: 1, name: "Dry" }, feedMethod: { id: 3, name: "Bowl" } },
      feedUnit: { id: 4, unit: "cup" },
      orderId: 1,
    },
  ],
  feedType: { id: 1, name: "Dry", iconUrl: "i" },
  deleted: false,
  description: "no grains",
};

checkRecords("feeding records", [
  { cls: FoodFeedingDetails, sample: record },
  PetFeedSchedule,
  PetFeed,
  FeedSchedule,
  FeedType,
  FeedMethod,
  FeedUnit,
  FeedAmount,
]);

describe("FoodFeedingDetails", () => {
  // The table has eight fields: three stamps, the list, the type, the method, the flag and the
  // notes. The notes are marked `keptOnly`, which leaves seven keys for the writer.
  it("writes seven null keys for an empty object and prints the notes after the fields", () => {
    const r = FoodFeedingDetails.fromJson({});
    expect(Object.keys(r.toJson())).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "petFeedSchedules",
      "feedType",
      "feedMethod",
      "deleted",
    ]);
    expect(Object.values(r.toJson()).every((v) => v === null)).toBe(true);
    // The class appends the notes itself after `fieldsText`, so there is a space but no comma
    // before `desc:`, and an absent note prints as the word null.
    expect(String(r).endsWith(", deleted: null desc:null)")).toBe(true);
  });

  it("keeps the notes out of the writer, equality and hash but not the text", () => {
    const a = FoodFeedingDetails.fromJson(record);
    const b = FoodFeedingDetails.fromJson({ ...record, description: "other" });
    expect(a.description).toBe("no grains");
    expect(a.toJson()).not.toHaveProperty("description");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Two records can be equal and still print differently, so the text form must not stand in for
    // equality, for instance as a cache key.
    expect(String(a)).not.toBe(String(b));
    expect(String(a).endsWith(" desc:no grains)")).toBe(true);
  });

  // The last column is the value expected back from the writer. A missing key and a JSON null both
  // come out as null, while an empty array stays an empty array.
  it.each([
    ["missing", {}, null],
    ["null", { petFeedSchedules: null }, null],
    ["empty", { petFeedSchedules: [] }, []],
  ])("keeps a %s feeding list as read", (_, map, written) => {
    expect(FoodFeedingDetails.fromJson(map).toJson().petFeedSchedules).toEqual(written);
  });

  it("never equals an absent feeding list to an empty one", () => {
    expect(
      FoodFeedingDetails.fromJson({}).equals(FoodFeedingDetails.fromJson({ petFeedSchedules: [] })),
    ).toBe(false);
  });

  // Parsing the text twice gives two object trees with nothing in common, so equality has to come
  // from the values, down through the list and its nested records.
  it("reads the same text twice into equal records", () => {
    const text = JSON.stringify(record);
    const a = FoodFeedingDetails.fromJson(JSON.parse(text));
    const b = FoodFeedingDetails.fromJson(JSON.parse(text));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row puts one wrong type at a different depth. Text such as "1" is not converted to a
  // number, and a bad entry is not skipped: the error from a nested record ends the outer read.
  it.each([
    ["an orderId as text", { petFeedSchedules: [{ orderId: "1" }] }],
    ["an id as text", { id: "8" }],
    ["an amount as a number", { petFeedSchedules: [{ feedAmount: { amount: 2 } }] }],
    ["a unit as a number", { petFeedSchedules: [{ feedUnit: { unit: 2 } }] }],
    ["an entry that is not an object", { petFeedSchedules: ["x"] }],
  ])("fails the whole read on %s", (_, map) => {
    expect(() => FoodFeedingDetails.fromJson(map)).toThrow(RecordTypeError);
  });
});

describe("FeedSchedule", () => {
  // Holds the seven stored keys of a slot. `amount` and `unit` are missing on purpose, because the
  // writer fills those two from choices made in the app.
  const slotMap = {
    id: 5,
    lastUpdatedOn: 1,
    createdOn: 2,
    time: "Morning",
    orderId: 1,
    deleted: false,
    iconUrl: "i",
  };
  const amount = FeedingAmtContent.fromMap({ id: 2, amount: "1/2" });
  const unit = FeedingUnitContent.fromMap({ id: 4, unit: "cup" });

  it("reads only its platform keys and writes the choices as null", () => {
    // The three extra keys are ones the reader must ignore, although the first two share their
    // names with keys the writer produces.
    const slot = FeedSchedule.fromJson({ ...slotMap, amount: { id: 1 }, unit: { id: 1 }, description: "x" });
    expect(slot.feedingAmt).toBeUndefined();
    expect(slot.feedingUnit).toBeUndefined();
    expect(slot.description).toBeUndefined();
    expect(slot.toJson()).toEqual({ ...slotMap, amount: null, unit: null, iconUrl: "i" });
    // `toEqual` on objects ignores key order, so the order is checked separately; `iconUrl` has to
    // follow the two choices.
    expect(Object.keys(slot.toJson())).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "time",
      "orderId",
      "deleted",
      "amount",
      "unit",
      "iconUrl",
    ]);
  });

  it("carries the choices made with copyWith without changing equality or hash", () => {
    const slot = FeedSchedule.fromJson(slotMap);
    const chosen = slot.copyWith({ feedingAmt: amount, feedingUnit: unit, description: "warm" });
    expect(chosen).not.toBe(slot);
    // The choices take no part in equality, so comparing two slots cannot reveal that a choice was
    // made or changed.
    expect(chosen.equals(slot)).toBe(true);
    expect(chosen.hashCode()).toBe(slot.hashCode());
    const out = chosen.toJson();
    expect(out.amount).toEqual(amount.toMap());
    // The amount was built from two keys but is written with seven, so its absent fields are
    // written too.
    expect(Object.keys(out.amount)).toHaveLength(7);
    expect(Object.keys(out.unit)).toHaveLength(7);
    expect(out).not.toHaveProperty("description");
    const text = String(chosen);
    // The amount and the description follow `iconUrl` without labels, separated by spaces. The
    // chosen unit is not printed, which is why "cup" must not appear.
    expect(text.endsWith(", iconUrl: i " + String(amount) + " warm)")).toBe(true);
    expect(text).not.toContain("cup");
  });

  it("prints null for unset choices", () => {
    expect(String(FeedSchedule.fromJson({ id: 5 })).endsWith(", iconUrl: null null null)")).toBe(true);
  });

  // A null argument means "leave as it is", so `copyWith` cannot be used to clear a choice. The
  // very same amount instance is carried over.
  it("keeps a choice when copyWith is given null for it", () => {
    const chosen = FeedSchedule.fromJson(slotMap).copyWith({ feedingAmt: amount });
    expect(chosen.copyWith({ feedingAmt: null }).feedingAmt).toBe(amount);
  });
});

describe("stored choices as lookup entries", () => {
  it("writes exactly the table's keys, so lookup entries made from them leave the rest absent", () => {
    // `iconUrl` and `description` are given here but are not among the five keys written, so the
    // lookup entry built from that output has no icon.
    const unit = FeedUnit.fromJson({ id: 4, unit: "cup", deleted: false, iconUrl: "i", description: "d" });
    expect(Object.keys(unit.toJson())).toEqual(["id", "lastUpdatedOn", "createdOn", "unit", "deleted"]);
    const entry = FeedingUnitContent.fromMap(unit.toJson());
    expect(entry.unit).toBe("cup");
    expect(entry.iconUrl).toBeUndefined();
    // `FeedType`, unlike the unit, does keep its `iconUrl`. Its absent fields are written as null
    // and filtered out before the comparison.
    const type = FeedingTypeFrom(FeedType.fromJson({ id: 1, name: "Dry", iconUrl: "i" }).toJson());
    expect(type).toEqual({ id: 1, name: "Dry", iconUrl: "i" });
  });

  it("never equals a lookup entry or a namesake of the same shape", () => {
    const map = { id: 2, amount: "1/2", deleted: false };
    expect(FeedAmount.fromJson(map).equals(FeedingAmtContent.fromMap(map))).toBe(false);
  });
});

/**
 * Drops only entries that are exactly null, so false, 0 and empty text would stay. As a function
 * declaration it is hoisted and can be called from the cases above.
 */
function FeedingTypeFrom(map: Record<string, unknown>) {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null));
}

/*
 * Checks the medication records: what they read, what they write back, and what a schedule entry
 * sends in a save body. One sample entry, wrapped in one sample record, is read by fromMap and
 * then leaves by two routes: toMap, which omits the read-only texts, and toLocalMap, which reduces
 * nested records to ids but keeps the note. The last group compares these classes with the lookup
 * classes of the same names, which must print alike without ever being equal.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { MedicationAmount as LookupAmount } from "../pet_data/models/medication_amount";
import { MedicationType as LookupType } from "../pet_data/models/medication_type";
import { MedicationUnit as LookupUnit } from "../pet_data/models/medication_unit";
import { MedicationAmount } from "./medication_amount";
import { MedicationSchedule } from "./medication_schedule";
import { MedicationType } from "./medication_type";
import { MedicationUnit } from "./medication_unit";
import { PetMedication } from "./pet_medication";
import { PetMedicationDataUpdated } from "./pet_medication_data_updated";

/**
 * time and description are set here although toMap skips them, so the tests can tell a value that
 * was never read from one that is held but not written.
 */
const entry = {
  id: 5,
  lastUpdatedOn: 1700000000000,
  medicationSchedule: { id: 2, time: "Morning", orderId: 1 },
  medicationUnit: { id: 3, unit: "mg", iconUrl: "i" },
  medicationAmount: { id: 4, amount: "10" },
  petMedication: { id: 9 },
  orderId: 1,
  time: "ignored",
  description: "with food",
  medicationType: { id: 6, name: "Pill" },
  deleted: false,
};
const record = { id: 1, medicationSchedules: [entry], description: "notes", deleted: false };

// The two classes with nested records bring a sample of their own; the others are passed as bare
// classes.
checkRecords("medication records", [
  { cls: PetMedicationDataUpdated, sample: record },
  { cls: MedicationSchedule, sample: entry },
  PetMedication,
  MedicationType,
  MedicationAmount,
  MedicationUnit,
]);
checkRecords("medication lookups", [LookupType, LookupAmount, LookupUnit]);

describe("MedicationSchedule", () => {
  it("reads an empty object as all absent with ten null keys and a local map of empty references", () => {
    const r = MedicationSchedule.fromMap({});
    expect(Object.keys(r.toMap())).toHaveLength(10);
    expect(Object.values(r.toMap()).every((v) => v === null)).toBe(true);
    // toEqual overlooks properties whose value is undefined, so the missing id needs the separate
    // check that follows.
    expect(r.toLocalMap()).toEqual({
      medicationSchedule: { id: null },
      medicationUnit: { id: null },
      medicationAmount: { id: null },
      medicationType: { id: null },
      description: null,
    });
    expect(r.toLocalMap()).not.toHaveProperty("id");
  });

  it("leaves time and the note out of the writer, equality, hash and text but not the local map", () => {
    const a = MedicationSchedule.fromMap(entry);
    const b = MedicationSchedule.fromMap({ ...entry, time: "Evening", description: "other" });
    expect(a.time).toBe("ignored");
    expect(a.toMap()).not.toHaveProperty("time");
    expect(a.toMap()).not.toHaveProperty("description");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
    expect(a.toLocalMap().description).toBe("with food");
  });

  it("ignores a nested slot's time at every level", () => {
    const a = MedicationSchedule.fromMap(entry);
    const b = MedicationSchedule.fromMap({
      ...entry,
      medicationSchedule: { ...entry.medicationSchedule, time: "x" },
    });
    // The nested slot does hold its time, so the equality below comes from leaving it out of the
    // comparison, not from failing to read it.
    expect(a.medicationSchedule?.time).toBe("Morning");
    expect(a.equals(b)).toBe(true);
  });

  it("writes the save body entry by ids in its order, id first", () => {
    const local = MedicationSchedule.fromMap(entry).toLocalMap();
    // The key order is compared as a list because the toEqual on the whole object further down
    // would accept the keys in any order.
    expect(Object.keys(local)).toEqual([
      "id",
      "medicationSchedule",
      "medicationUnit",
      "medicationAmount",
      "medicationType",
      "description",
    ]);
    expect(local).toEqual({
      id: 5,
      medicationSchedule: { id: 2 },
      medicationUnit: { id: 3 },
      medicationAmount: { id: 4 },
      medicationType: { id: 6 },
      description: "with food",
    });
  });

  // Values are not converted on reading: the number 10 does not become the text "10", nor "1" the
  // number 1. The slot row shows that a field which is never written is still type-checked.
  it.each([
    ["an amount as a number", { medicationAmount: { amount: 10 } }],
    ["an orderId as text", { orderId: "1" }],
    ["a slot time as a number", { medicationSchedule: { time: 8 } }],
  ])("fails the read on %s", (_, map) => {
    expect(() => MedicationSchedule.fromMap(map)).toThrow(RecordTypeError);
  });
});

describe("PetMedicationDataUpdated", () => {
  it("writes five keys without the notes and prints up to the flag", () => {
    const r = PetMedicationDataUpdated.fromMap(record);
    expect(r.description).toBe("notes");
    expect(Object.keys(r.toMap())).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "medicationSchedules",
      "deleted",
    ]);
    expect(String(r).endsWith(", deleted: false)")).toBe(true);
    expect(String(r)).not.toContain("notes");
  });

  it("reads the same text twice into equal records, and keeps an absent list apart from an empty one", () => {
    const text = JSON.stringify(record);
    const a = PetMedicationDataUpdated.fromMap(JSON.parse(text));
    const b = PetMedicationDataUpdated.fromMap(JSON.parse(text));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // An empty list stays [] in the record and in the map, while an absent one is written as null,
    // so the two must not compare equal.
    const empty = PetMedicationDataUpdated.fromMap({ medicationSchedules: [] });
    expect(empty.equals(PetMedicationDataUpdated.fromMap({}))).toBe(false);
    expect(empty.toMap().medicationSchedules).toEqual([]);
  });

  it("fails the read on an entry that is not an object", () => {
    expect(() => PetMedicationDataUpdated.fromMap({ medicationSchedules: [1] })).toThrow(RecordTypeError);
  });
});

describe("the two groups' namesakes", () => {
  it("encodes an empty PetMedication compactly with its four keys", () => {
    // Comparing the exact text fixes the key order, the explicit nulls and the lack of spaces all
    // at once.
    expect(PetMedication.fromMap({}).toJson()).toBe(
      '{"id":null,"lastUpdatedOn":null,"createdOn":null,"deleted":null}',
    );
  });

  it.each([
    [MedicationUnit, LookupUnit, { id: 3, unit: "mg", deleted: false, iconUrl: "i" }],
    [MedicationType, LookupType, { id: 6, name: "Pill" }],
    [MedicationAmount, LookupAmount, { id: 4, amount: "10" }],
  ] as const)("%o: never equal, printed alike", (Rec, Lookup, map) => {
    const rec = (Rec as any).fromMap(map);
    // The lookup classes use other method names: their fromJson takes an already decoded map and
    // their toJson returns one, whereas toJson on the records above returns text. That is why
    // toJson is compared with toMap below.
    const lookup = (Lookup as any).fromJson(map);
    expect(rec.equals(lookup)).toBe(false);
    // Equality is asked from both sides because each class answers with its own equals.
    expect(lookup.equals(rec)).toBe(false);
    expect(String(lookup)).toBe(String(rec));
    expect(lookup.toJson()).toEqual(rec.toMap());
  });
});

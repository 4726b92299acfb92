/*
 * Pins how the pet's training record is read, written, compared and printed. The sample goes
 * through the shared record checks, and the tests build records from plain maps with fromMap, then
 * look at them through toMap, equals, hashCode and String. An absent key shows up as null both in
 * the written map and in the text.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { PetTrainingData } from "./pet_training_data";

const training = {
  id: 4,
  dayCareBefore: true,
  dayCareNotes: { id: 1, noteFor: "two years", description: "ignored" },
  odedienceNotes: { id: 2, noteFor: "sits" },
  crateTrained: false,
};

checkRecords("training record", [{ cls: PetTrainingData, sample: training }]);

describe("PetTrainingData", () => {
  it("writes fourteen keys, all but the one answer null", () => {
    const out = PetTrainingData.fromMap({ dayCareBefore: false }).toMap();
    // Each declared field gets a key even when unset, so one given answer leaves 14 - 1 = 13
    // nulls. False counts as an answer and must not come out as null.
    expect(Object.keys(out)).toHaveLength(14);
    expect(out.dayCareBefore).toBe(false);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(13);
  });

  it("fails the read on an answer sent as 0", () => {
    // A flag is not converted: 0 must fail rather than pass for false.
    expect(() => PetTrainingData.fromMap({ dayCareBefore: 0 })).toThrow(RecordTypeError);
  });

  it("reads the same object twice equal, basicCommands or not", () => {
    const a = PetTrainingData.fromMap(training);
    // The extra key is dropped on reading, so it cannot reach equality, the hash or the written
    // map.
    const b = PetTrainingData.fromMap({ ...training, basicCommands: "sit, stay" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(b.toMap()).not.toHaveProperty("basicCommands");
  });

  it("prints null after every absent note's label", () => {
    const text = String(PetTrainingData.fromMap({ id: 4 }));
    for (const label of [
      "dayCareNotes",
      "boardingNotes",
      "odedienceNotes",
      "houseTrainingNotes",
      "crateTrainingNotes",
    ]) {
      expect(text).toContain(", " + label + ": null");
    }
    expect(text.startsWith("PetTrainingData(id: 4, lastUpdatedOn: null")).toBe(true);
    expect(text.endsWith(", deleted: null)")).toBe(true);
  });
});

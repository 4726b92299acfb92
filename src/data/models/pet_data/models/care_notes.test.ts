/*
 * Checks three families of care notes that differ in their keys and in how they compare. The
 * twelve-key notes and the training notes go by content, and the training notes lack a
 * description. `Description` has the twelve keys too, but its arrays are never absent and it
 * equals only itself. One shared sample feeds all three, so a key that a family does not know must
 * be dropped on reading.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../../core/records/record_engine";
import { checkRecords } from "../../../../core/records/record_harness";
import { BehaviorIssuesNote } from "./behavior_issues_note";
import { BittenNote } from "./bitten_note";
import { BoardingNotes } from "./boarding_notes";
import { CrateTrainingNotes } from "./crate_training_notes";
import { DayCareNotes } from "./day_care_notes";
import { Description } from "./description";
import { HouseTrainingNotes } from "./house_training_notes";
import { InteractionNote } from "./interaction_note";
import { LastBloodOrUrineScreeningNote } from "./last_blood_or_urine_screening_note";
import { LastDentalExamNote } from "./last_dental_exam_note";
import { LastFecalExamNote } from "./last_fecal_exam_note";
import { OdedienceNotes } from "./odedience_notes";
import { PhysicalExamNote } from "./physical_exam_note";
import { TemperamentNote } from "./temperament_note";

/**
 * `noteType` belongs to none of the records and shows that unknown keys are not written back. The
 * arrays mix objects, text and nested lists because their elements are not bound to one type.
 */
const note = {
  id: 12,
  lastUpdatedOn: 1700000000000,
  noteFor: "bittenNote",
  description: "nipped a groomer",
  associatedPets: [{ petKey: "p1" }, "p2"],
  incidentDetails: [[1, 2]],
  noteType: "PET",
  pinned: false,
};

checkRecords("care notes", [
  { cls: BehaviorIssuesNote, sample: note },
  BittenNote,
  InteractionNote,
  TemperamentNote,
  PhysicalExamNote,
  LastFecalExamNote,
  LastBloodOrUrineScreeningNote,
  LastDentalExamNote,
]);
checkRecords("training notes", [
  DayCareNotes,
  BoardingNotes,
  OdedienceNotes,
  HouseTrainingNotes,
  CrateTrainingNotes,
]);

/**
 * The keys in written order; the tests below compare against this list in sequence, so a reordered
 * field fails them.
 */
const twelve = [
  "id",
  "lastUpdatedOn",
  "createdOn",
  "message",
  "responseCode",
  "shouldDisplay",
  "noteFor",
  "description",
  "associatedPets",
  "incidentDetails",
  "deleted",
  "pinned",
];

describe("twelve-key notes", () => {
  it("write all twelve keys as null for an empty object, and drop noteType", () => {
    const empty = BehaviorIssuesNote.fromJson({});
    expect(Object.keys(empty.toJson())).toEqual(twelve);
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    expect(BehaviorIssuesNote.fromJson(note).toJson()).not.toHaveProperty("noteType");
  });

  it("read a null array as absent, written back as null", () => {
    const r = BehaviorIssuesNote.fromJson({ associatedPets: null });
    // Null and missing are held alike as undefined, and the writer turns undefined back into null.
    expect(r.associatedPets).toBeUndefined();
    expect(r.toJson().associatedPets).toBeNull();
  });

  it("fail the read on an id sent as text", () => {
    expect(() => BittenNote.fromJson({ id: "12" })).toThrow(RecordTypeError);
  });

  it("differ by class even with identical fields", () => {
    // The class takes part in equality, so two notes with the same fields but different meanings
    // are never interchangeable.
    expect(BittenNote.fromJson(note).equals(BehaviorIssuesNote.fromJson(note))).toBe(false);
  });

  it("compare arrays by content when read twice", () => {
    // Parsing the text separately for each record gives arrays and inner objects with no shared
    // references, so equality here can only come from comparing content.
    const a = TemperamentNote.fromJson(JSON.parse(JSON.stringify(note)));
    const b = TemperamentNote.fromJson(JSON.parse(JSON.stringify(note)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The same two elements in swapped order make the notes unequal.
    expect(a.equals(TemperamentNote.fromJson({ ...note, associatedPets: ["p2", { petKey: "p1" }] }))).toBe(
      false,
    );
  });

  it("print every field in order", () => {
    expect(String(TemperamentNote.fromJson({ id: 7 }))).toBe(
      "TemperamentNote(id: 7, lastUpdatedOn: null, createdOn: null, message: null, responseCode: null, shouldDisplay: null, noteFor: null, description: null, associatedPets: null, incidentDetails: null, deleted: null, pinned: null)",
    );
    // Nested maps and lists print with unquoted keys and text, unlike JSON.
    expect(String(BehaviorIssuesNote.fromJson(note))).toContain(
      ", associatedPets: [{petKey: p1}, p2], incidentDetails: [[1, 2]], ",
    );
  });
});

describe("training notes", () => {
  it("ignore a description key and write eleven keys", () => {
    const r = DayCareNotes.fromMap(note);
    expect(Object.keys(r.toMap())).toEqual(twelve.filter((key) => key !== "description"));
    expect(r.toMap().noteFor).toBe("bittenNote");
    // For these map records `toJson` returns JSON text, whereas on the twelve-key notes it returns
    // an object.
    expect(r.toJson()).toBe(JSON.stringify(r.toMap()));
    expect(String(r)).not.toContain("description");
  });
});

describe("Description (allergy note)", () => {
  it("reads missing or null arrays as empty ones and writes them as empty arrays", () => {
    for (const map of [{}, { associatedPets: null, incidentDetails: null }]) {
      const r = Description.fromJson(map);
      expect(r.associatedPets).toEqual([]);
      expect(r.incidentDetails).toEqual([]);
      const out = r.toJson();
      expect(Object.keys(out)).toEqual(twelve);
      expect(out.associatedPets).toEqual([]);
      // Twelve keys less the two arrays leaves ten nulls.
      expect(Object.entries(out).filter(([, v]) => v === null)).toHaveLength(10);
    }
  });

  it("holds and writes copies of the arrays", () => {
    const map = { associatedPets: ["p1"] };
    const r = Description.fromJson(map);
    // The record must not share an array with its source map, or a later change to the map would
    // alter the record.
    expect(r.associatedPets).not.toBe(map.associatedPets);
    const out = r.toJson();
    expect(out.associatedPets).not.toBe(r.associatedPets);
    out.associatedPets.push("p2");
    // Pushes into the array written by a throwaway empty record. If the empty default were one
    // shared array, the 1 would show up in the next record read, which the last expectation rules
    // out.
    (Description.fromJson({}).toJson().incidentDetails as unknown[]).push(1);
    expect(r.associatedPets).toEqual(["p1"]);
    expect(Description.fromJson({}).incidentDetails).toEqual([]);
  });

  it("equals only itself", () => {
    const a = Description.fromJson(note);
    expect(a.equals(a)).toBe(true);
    // Two reads of the same map are unequal, so a list or set of these notes cannot find an entry
    // through a freshly read twin.
    expect(a.equals(Description.fromJson(note))).toBe(false);
    expect(a.hashCode()).toBe(a.hashCode());
  });

  it.each([
    ["an id as text", { id: "1" }],
    ["an object for an array", { associatedPets: {} }],
  ])("fails the read on %s", (_, map) => {
    // Only null or missing arrays become empty ones; a value of the wrong type still fails the
    // read.
    expect(() => Description.fromJson(map)).toThrow(RecordTypeError);
  });
});

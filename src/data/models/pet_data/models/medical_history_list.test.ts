/*
 * Covers a medical history entry with its exams, notes, preventions and embedded pet. The shared
 * harness runs over the main classes first; the later cases fix key counts, key order, the nested
 * text form and the rule that equality depends on the class as well as the fields.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../../core/records/record_engine";
import { checkRecords } from "../../../../core/records/record_harness";
import { Breed } from "./breed";
import { FleaPrevention } from "./flea_prevention";
import { Gender } from "./gender";
import { HeartwormPrevention } from "./heartworm_prevention";
import { MedicalHistoryList } from "./medical_history_list";
import { Pet } from "./pet";
import { PreventionList } from "./prevention_list";
import { TickPrevention } from "./tick_prevention";

/**
 * Nests down to the organisation inside the pet's type, and gives the pet both a filled and an
 * empty list, so one sample reaches several levels of reading.
 */
const entry = {
  id: 6,
  lastUpdatedOn: 1700000000000,
  lastDentalExam: 1690000000000,
  lastDentalExamNote: { id: 1, description: "clean" },
  fleaPrevention: { id: 2, name: "Frontline", type: "FLEA" },
  pet: {
    id: 9,
    name: "Rex",
    type: { id: 1, organization: { id: 1 } },
    breed: { id: 3, name: "Beagle" },
    gender: { id: 1, name: "Male", iconUrl: "m" },
    document: { id: 4, attachments: [] },
    temparments: [{ id: 1 }],
    friends: [],
  },
  deleted: false,
};

checkRecords("medical history records", [
  { cls: MedicalHistoryList, sample: entry },
  PreventionList,
  FleaPrevention,
  TickPrevention,
  HeartwormPrevention,
  Pet,
  Breed,
  Gender,
]);

describe("MedicalHistoryList", () => {
  it("writes all nineteen keys as null for an empty object", () => {
    const out = MedicalHistoryList.fromJson({}).toJson();
    // Six shared entity fields plus thirteen of its own make nineteen. Adding a field to the table
    // changes this number.
    expect(Object.keys(out)).toHaveLength(19);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it("reads a dental exam with its note, a note without text leaving it absent", () => {
    // Any whole number is accepted as a date, even one as small as 5.
    const r = MedicalHistoryList.fromJson({ lastDentalExam: 5, lastDentalExamNote: { id: 1 } });
    expect(r.lastDentalExam).toBe(5);
    expect(r.lastDentalExamNote?.description).toBeUndefined();
    expect(MedicalHistoryList.fromJson(entry).lastDentalExamNote?.description).toBe("clean");
  });

  it("fails the read on an exam date with a fraction", () => {
    expect(() => MedicalHistoryList.fromJson({ lastFecalExam: 1.5 })).toThrow(RecordTypeError);
  });

  it("prints the pet before the flag", () => {
    const text = String(MedicalHistoryList.fromJson({ id: 6, pet: { id: 9 } }));
    expect(text.startsWith("MedicalHistoryList(id: 6, lastUpdatedOn: null")).toBe(true);
    // A nested record prints in full inside its parent, starting with its own class name.
    expect(text).toContain(", lastDentalExamNote: null, pet: Pet(id: 9, lastUpdatedOn: null, ");
    // The first closing parenthesis ends the pet and the second ends the entry, so the last
    // `deleted` is the entry's own flag.
    expect(text.endsWith(", serviceProfiles: null), deleted: null)")).toBe(true);
  });
});

describe("preventions", () => {
  // The prevention classes accept the same object, and only the class tells a flea prevention from
  // a tick prevention with identical fields. Keep them separate even where their tables match.
  it("tell the four classes apart but read the same object twice equal", () => {
    const map = entry.fleaPrevention;
    const flea = FleaPrevention.fromJson(map);
    expect(flea.equals(PreventionList.fromJson(map))).toBe(false);
    expect(flea.equals(TickPrevention.fromJson(map))).toBe(false);
    expect(flea.equals(FleaPrevention.fromJson(map))).toBe(true);
    expect(flea.hashCode()).toBe(FleaPrevention.fromJson(map).hashCode());
  });
});

describe("Pet", () => {
  // Writing preserves the distinction as well: the empty list goes out as an empty array and the
  // absent one as null.
  it("keeps an empty list apart from an absent one", () => {
    const empty = Pet.fromJson({ temparments: [] });
    const absent = Pet.fromJson({});
    expect(empty.equals(absent)).toBe(false);
    expect(empty.toJson().temparments).toEqual([]);
    expect(absent.toJson().temparments).toBeNull();
  });

  // Gender and breed share the three stamps, name, description and flag. Gender adds `iconUrl` at
  // the end, which makes seven keys against six.
  it("writes seven gender keys ending with iconUrl and six breed keys", () => {
    expect(Object.keys(Gender.fromJson({}).toJson()).at(-1)).toBe("iconUrl");
    expect(Object.keys(Gender.fromJson({}).toJson())).toHaveLength(7);
    expect(Object.keys(Breed.fromJson({}).toJson())).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "name",
      "description",
      "deleted",
    ]);
  });
});

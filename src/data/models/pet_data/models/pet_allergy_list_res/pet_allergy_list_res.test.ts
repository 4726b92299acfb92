/*
 * Checks the records of two allergy answers, a pet's allergies and the allergy kinds on offer,
 * which compare by identity instead of by value. The first group runs the same generic checks over
 * each class, driven by its schema; the second uses hand-written answers for the empty list,
 * missing notes, key order and classes that share a name. Because two reads are never equal,
 * results are compared through what `toJson` writes.
 */
import { describe, expect, it } from "vitest";
import {
  type RecordClass,
  RecordTypeError,
  readRecord,
  sampleOf,
} from "../../../../../core/records/record_engine";
import { Description } from "../description";
import { ListElement as KindElement } from "../pet_allergy_type_res/list_element";
import { PetAllergyTypeRes } from "../pet_allergy_type_res/pet_allergy_type_res";
import { Status as KindStatus } from "../pet_allergy_type_res/status";
import { Allergy } from "./allergy";
import { ListElement } from "./list_element";
import { PetAllergyListRes } from "./pet_allergy_list_res";
import { Status } from "./status";

// These records have no value equality, so the shared harness does not apply: the same checks of
// reading and writing, with identity in place of equality.
const classes: RecordClass<any>[] = [
  PetAllergyListRes,
  ListElement,
  Allergy,
  Status,
  PetAllergyTypeRes,
  KindElement,
  KindStatus,
  Description,
];
/**
 * Pairs each class with its schema name so that `it.each` can put the name in the test title; the
 * callbacks ignore it and use the class.
 */
const named = classes.map((cls) => [cls.schema.name, cls] as const);

describe("allergy records", () => {
  it.each(named)("%s: {} writes every key, absent ones as null", (_, cls) => {
    const out = readRecord(cls, {}).toJson();
    // Comparing arrays also fixes the order: keys must come out in the order of the schema's
    // written fields.
    expect(Object.keys(out)).toEqual(cls.schema.written.map((f) => f.key));
  });

  it.each(named)("%s: a round trip writes the same object", (_, cls) => {
    const a = readRecord(cls, sampleOf(cls));
    // Going through JSON text ensures that the second record is built only from what was written,
    // with no object shared with the first.
    const b = readRecord(cls, JSON.parse(JSON.stringify(a.toJson())));
    expect(b.toJson()).toEqual(a.toJson());
  });

  // Each kind supplies its own list of wrong values. The sample is spread first and one key is
  // then overwritten, so the others stay valid, and passing `f.key` to `expect` names the
  // offending key on failure.
  it.each(named)("%s: a wrong JSON type under each key fails the read", (_, cls) => {
    for (const f of cls.schema.read) {
      for (const wrong of f.kind.wrongs) {
        expect(() => readRecord(cls, { ...sampleOf(cls), [f.key]: wrong }), f.key).toThrow(RecordTypeError);
      }
    }
  });

  it.each(named)("%s: equals only itself", (_, cls) => {
    const map = sampleOf(cls);
    const a = readRecord(cls, map);
    expect(a.equals(a)).toBe(true);
    // Even the same input object gives two unequal records, so looking one up after a reload needs
    // its id or name, not `equals`.
    expect(a.equals(readRecord(cls, map))).toBe(false);
    // The identity number is handed out at the first call and remembered, so later calls must
    // return the same hash.
    expect(a.hashCode()).toBe(a.hashCode());
  });
});

describe("allergy answers", () => {
  it("read an empty answer with an empty list and the rest absent", () => {
    for (const cls of [PetAllergyListRes, PetAllergyTypeRes]) {
      const r = (cls as any).fromJson({});
      // The list is the exception to the absent-as-null rule: it reads as an empty array and is
      // written as one, so callers can loop over it without a check.
      expect(r.list).toEqual([]);
      expect(r.toJson()).toEqual({
        list: [],
        appName: null,
        version: null,
        request: null,
        language: null,
        timeStamp: null,
        status: null,
      });
    }
    expect(PetAllergyListRes.fromJson({ list: null }).list).toEqual([]);
  });

  it("fail the whole read on a list element that is text", () => {
    // The valid first element does not save the answer; nothing is returned for a partly readable
    // list.
    expect(() => PetAllergyListRes.fromJson({ list: [{ id: 1 }, "peanuts"] })).toThrow(RecordTypeError);
  });

  it("read an entry without a note as absent and a note without arrays with empty ones", () => {
    const [bare, noted] = PetAllergyListRes.fromJson({
      list: [
        { id: 1, allergy: { id: 2, name: "Pollen" } },
        { id: 3, description: { description: "sneezes" } },
      ],
    }).list!;
    // The two levels differ: a missing note stays undefined and is written as null, but once a
    // note exists its two arrays are present, even if empty.
    expect(bare.description).toBeUndefined();
    expect(bare.toJson().description).toBeNull();
    expect(bare.allergy?.name).toBe("Pollen");
    expect(noted.description?.associatedPets).toEqual([]);
    expect(noted.description?.incidentDetails).toEqual([]);
  });

  it("write an allergy kind's times last, whatever the order received", () => {
    // The times are given first on purpose, to show that the output order comes from the table and
    // not from the input.
    const kind = KindElement.fromJson({ lastUpdatedOn: 5, createdOn: 4, id: 1, name: "Pollen" });
    expect(Object.keys(kind.toJson())).toEqual([
      "id",
      "message",
      "responseCode",
      "shouldDisplay",
      "name",
      "description",
      "lastUpdatedOn",
      "createdOn",
    ]);
    expect(kind.lastUpdatedOn).toBe(5);
  });

  it("read from the same text are not equal to each other", () => {
    // The text is parsed separately for each side, yet equal content would not help anyway, as the
    // answers compare by identity.
    const text = '{"list":[{"id":1}],"status":{"code":1000}}';
    expect(
      PetAllergyListRes.fromJson(JSON.parse(text)).equals(PetAllergyListRes.fromJson(JSON.parse(text))),
    ).toBe(false);
  });

  it("keep the two answers' namesakes apart", () => {
    expect(new Status({ code: 1000 }).equals(new KindStatus({ code: 1000 }))).toBe(false);
    // Identity alone already makes the two instances above unequal, so this line is what shows
    // that the classes themselves are distinct.
    expect(Status).not.toBe(KindStatus);
  });
});

/*
 * Checks a listed pet and the records nested in it, from reading a map through writing, comparing
 * and printing. One table of classes and key counts feeds both the shared record checks and a
 * count test. The cases after it follow a single pet through absent, wrong and complete input, and
 * end with the two classes whose JSON text reader is tried on its own.
 */
import { describe, expect, it } from "vitest";
import { type RecordClass, RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { Attachment } from "./attachment/attachment";
import { Document as AttachmentDocument } from "./attachment/document";
import { Breed } from "./breed";
import { CollarSize } from "./collar_size";
import { Document } from "./document";
import { Gender } from "./gender";
import { Organization } from "./organization";
import { PetData } from "./pet_data";
import { Temparment } from "./temparment";
import { Temperament } from "./temperament";
import { Type } from "./type";

/**
 * The number is how many keys the class writes, not how many it declares: PetData's 29 leave out
 * `importedPet`. Adding or removing a written field means changing the count here.
 */
const family: [RecordClass, number][] = [
  [PetData, 29],
  [Type, 10],
  [Organization, 10],
  [Breed, 6],
  [Gender, 7],
  [CollarSize, 7],
  [Temparment, 9],
  [Temperament, 11],
  [Document, 7],
  [Attachment, 28],
  [AttachmentDocument, 6],
];

checkRecords(
  "listed pet records",
  family.map(([cls]) => cls),
);

it.each(family.map(([cls, n]) => [cls.schema.name, cls, n] as const))("%s writes %i keys", (_, cls, n) => {
  expect(cls.schema.written).toHaveLength(n);
});

/**
 * The sample nests on purpose: the document holds an attachment that holds a document again, and
 * `friends` mixes an object, a number, a text and null, to show that its elements pass through as
 * they are.
 */
const pet = {
  id: 11,
  name: "Rex",
  petKey: "pk-11",
  type: { id: 2, name: "Dog", organization: { id: 1, organizationKey: "org" } },
  breed: { id: 4, name: "Beagle" },
  document: {
    id: 8,
    attachments: [{ id: 9, url: "https://img/rex.png", document: { id: 8, subjectId: "pk-11" } }],
  },
  temparments: [{ id: 5, temperament: { id: 6, name: "Calm", tempperamentType: "GOOD" } }],
  friends: [{ a: 1 }, 2, "x", null],
  importedPet: true,
  dateOfBirth: 1600000000000,
};

describe("PetData", () => {
  // Absence has three faces: undefined on the record, null in the map and the word null in the
  // text. The key count stays at 29 even for empty input.
  it("reads {} as all-absent: 29 null keys, no importedPet, null everywhere in the text", () => {
    const r = PetData.fromMap({});
    const map = r.toMap();
    expect(Object.keys(map)).toHaveLength(29);
    expect(Object.values(map).every((v) => v === null)).toBe(true);
    expect(map).not.toHaveProperty("importedPet");
    const text = String(r);
    expect(text.startsWith("PetData(id: null, lastUpdatedOn: null, ")).toBe(true);
    expect(text).not.toContain("importedPet");
    expect(text.endsWith("collarSize: null, dateOfBirth: null)")).toBe(true);
  });

  // An empty list is a value of its own: `[]` is written back as `[]`, while a missing list is
  // written as null.
  it("treats a null nested record like a missing one, and keeps an empty list", () => {
    expect(PetData.fromMap({ type: null }).type).toBeUndefined();
    const r = PetData.fromMap({ temparments: [] });
    expect(r.temparments).toEqual([]);
    expect(r.toMap().temparments).toEqual([]);
    expect(PetData.fromMap({}).toMap().temparments).toBeNull();
  });

  // The third column is the outermost key of the error's path. A wrong `url` deep inside an
  // attachment is therefore expected under `document`, and one bad element is enough to fail the
  // whole list.
  it.each([
    ["an id with a fraction", { id: 12.5 }, "id"],
    ["an id given as text", { id: "12" }, "id"],
    ["a breed given as text", { breed: "Beagle" }, "breed"],
    ["a temperament assignment that is not an object", { temparments: [{ id: 1 }, "calm"] }, "temparments"],
    ["an attachment with a wrong url", { document: { attachments: [{ url: 3 }] } }, "document"],
  ])("fails the read on %s", (_, map, key) => {
    expect(() => PetData.fromMap(map)).toThrow(RecordTypeError);
    // The expectation above has to come first: if the read did not throw, this block would skip
    // its catch and pass without checking the path.
    try {
      PetData.fromMap(map);
    } catch (e) {
      expect((e as RecordTypeError).path[0]).toBe(key);
    }
  });

  // JSON.parse has a single number type, so 12.0 arrives as 12 and passes as an integer, whereas
  // 12.5 keeps its fraction and is refused.
  it("accepts an id the platform wrote as 12.0 (the parser holds it as 12)", () => {
    expect(PetData.fromMap(JSON.parse('{"id": 12.0}')).id).toBe(12);
  });

  it("ignores importedPet in equality and hash but keeps it readable", () => {
    const a = PetData.fromMap({ ...pet, importedPet: true });
    const b = PetData.fromMap({ ...pet, importedPet: false });
    expect(a.importedPet).toBe(true);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The trip goes through real JSON text. `importedPet` is true before it and undefined after it,
  // yet the two records stay equal because equality skips that field.
  it("reads its own map form back equal, attachments included; only importedPet is lost", () => {
    const a = PetData.fromMap(pet);
    const b = PetData.fromMap(JSON.parse(a.toJson()));
    expect(b.equals(a)).toBe(true);
    expect(b.importedPet).toBeUndefined();
    expect(b.document?.attachments?.[0]).toBeInstanceOf(Attachment);
    expect(b.document?.attachments?.[0].url).toBe("https://img/rex.png");
    expect(b.friends).toEqual([{ a: 1 }, 2, "x", null]);
  });

  it("never equals a record of another class with the same map form", () => {
    // The keys are ones that both classes can read, so the class has to decide the result.
    const org = { id: 1, website: "w", organizationKey: "o", active: true, deleted: false };
    expect(Organization.fromMap(org).equals(Type.fromMap(org))).toBe(false);
    expect(Document.fromMap({ id: 1 }).equals(AttachmentDocument.fromMap({ id: 1 }))).toBe(false);
  });
});

describe("Breed.fromJson and Gender.fromJson", () => {
  it("read the JSON text of an answer element", () => {
    // On these classes `fromJson` takes text and `fromMap` takes an object. The undeclared `extra`
    // is ignored, so both ways give equal records.
    const b = Breed.fromJson('{"id":4,"name":"Beagle","extra":1}');
    expect(b.equals(Breed.fromMap({ id: 4, name: "Beagle" }))).toBe(true);
    expect(Gender.fromJson('{"id":1,"name":"Male"}').name).toBe("Male");
  });

  // Each text is valid JSON, so it is the decoded value, not the parsing, that gets refused.
  it.each(["[1, 2]", "5", "null", '"Beagle"'])("refuse text that decodes to %s", (text) => {
    expect(() => Breed.fromJson(text)).toThrow(TypeError);
    expect(() => Gender.fromJson(text)).toThrow(TypeError);
  });
});

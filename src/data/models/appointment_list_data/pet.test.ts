/*
 * Pins the booked pet and its nested records, above all that a booked pet's map form can be read
 * again as a listed pet. One fixture fills the nested records and is read by both pet classes,
 * which shows where they agree and where they part. The shared record checks and a count of
 * written keys come first, followed by conversion, equality, failing reads and the spelling of one
 * key.
 */
import { describe, expect, it } from "vitest";
import type { RecordClass } from "../../../core/records/record_engine";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { Attachment as ListedAttachment } from "../pet_data/attachment/attachment";
import { PetData } from "../pet_data/pet_data";
import { Temperament as ListedTemperament } from "../pet_data/temperament";
import { Breed } from "./breed";
import { CollarSize } from "./collar_size";
import { Document } from "./document";
import { Gender } from "./gender";
import { Pet } from "./pet";
import { Temparment } from "./temparment";
import { Temperament } from "./temperament";
import { Type } from "./type";

/**
 * The numbers count written keys; the 27 of Pet are the ones the conversion to a listed pet relies
 * on.
 */
const family: [RecordClass, number][] = [
  [Pet, 27],
  [Type, 10],
  [Breed, 6],
  [Gender, 7],
  [CollarSize, 7],
  [Document, 7],
  [Temparment, 9],
  [Temperament, 11],
];

checkRecords(
  "booked pet records",
  family.map(([cls]) => cls),
);

it.each(family.map(([cls, n]) => [cls.schema.name, cls, n] as const))("%s writes %i keys", (_, cls, n) => {
  expect(cls.schema.written).toHaveLength(n);
});

/**
 * The attachment carries an extra key with a list in it, to show that a booked pet passes
 * attachments through untouched instead of reading them into records.
 */
const bookedPet = {
  id: 11,
  name: "Rex",
  petKey: "pk-11",
  notes: "shy",
  type: { id: 2, name: "Dog", organization: { id: 1, organizationKey: "org" } },
  breed: { id: 4, name: "Beagle" },
  gender: { id: 1, name: "Male", iconUrl: "m.png" },
  collarSize: { id: 3, size: "M", orderId: 2 },
  document: { id: 8, attachments: [{ id: 9, url: "https://img/rex.png", shared: true, extra: [1] }] },
  temparments: [{ id: 5, comments: "c", temperament: { id: 6, name: "Calm", tempperamentType: "GOOD" } }],
  friends: [{ id: 1 }],
  priceTags: ["vip"],
  serviceProfiles: [{ a: 1 }],
  status: "ACTIVE",
};

describe("Pet of a booked appointment", () => {
  it("keeps its document's attachments as the objects they came as", () => {
    const p = Pet.fromMap(bookedPet);
    expect(p.document?.attachments).toEqual(bookedPet.document.attachments);
    expect(p.toMap().document.attachments).toEqual(bookedPet.document.attachments);
  });

  it("reads back as a listed pet for Book Again, sharing every value of the 27 keys", () => {
    const booked = Pet.fromMap(bookedPet);
    // The conversion goes through toMap, so a key renamed in one of the two classes would silently
    // lose its value; the comparisons below catch that.
    const listed = PetData.fromMap(booked.toMap());
    expect(listed.user).toBeUndefined();
    expect(listed.importedPet).toBeUndefined();
    expect(listed.dateOfBirth).toBeUndefined();
    // user and dateOfBirth exist on the listed side alone, and document is checked separately
    // because its attachments change form. importedPet is not taken out, so writing it as null
    // would fail the comparison below.
    const { user, dateOfBirth, document, ...shared } = listed.toMap();
    const { document: bookedDocument, ...bookedShared } = booked.toMap();
    expect(user).toBeNull();
    expect(dateOfBirth).toBeNull();
    expect(shared).toEqual(bookedShared);
    // The attachments, kept as objects here, become attachment records of the listed pet.
    expect(document.id).toBe(bookedDocument.id);
    expect(listed.document?.attachments?.[0]).toBeInstanceOf(ListedAttachment);
    expect(listed.document?.attachments?.[0]).toMatchObject({
      id: 9,
      url: "https://img/rex.png",
      shared: true,
    });
    expect(listed.temparments?.[0].temperament).toBeInstanceOf(ListedTemperament);
    expect(listed.name).toBe("Rex");
    expect(listed.petKey).toBe("pk-11");
  });

  it("never equals a listed pet read from the same object", () => {
    // Both records come from the same object, so equal content is not enough: the class counts
    // too.
    expect(Pet.fromMap(bookedPet).equals(PetData.fromMap(bookedPet))).toBe(false);
  });

  it.each([
    ["an order id with a fraction", { collarSize: { orderId: 2.5 } }, "collarSize"],
    ["a breed given as text", { breed: "Beagle" }, "breed"],
    ["a temperament assignment that is not an object", { temparments: [{}, []] }, "temparments"],
    ["attachments that are not a list", { document: { attachments: {} } }, "document"],
  ])("fails the read on %s", (_, map, key) => {
    // Two of these inputs probe arrays against objects: [] is refused as a temperament assignment,
    // and {} is refused as a list of attachments.
    expect(() => Pet.fromMap(map)).toThrow(RecordTypeError);
    try {
      Pet.fromMap(map);
    } catch (e) {
      // The failing key may lie deeper, but the first path entry names the pet's own field:
      // orderId 2.5 is reported under collarSize.
      expect((e as RecordTypeError).path[0]).toBe(key);
    }
  });

  it("writes and prints the temperament type with its double p", () => {
    const t = Temperament.fromMap({ tempperamentType: "GOOD" });
    // The odd spelling is the key used in the data, so correcting it in the class would leave the
    // value unread.
    expect(t.toMap().tempperamentType).toBe("GOOD");
    expect(String(t)).toContain("tempperamentType: GOOD");
  });
});

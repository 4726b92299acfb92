/*
 * Checks the vaccination record and the records nested under it, from reading raw objects to
 * writing, comparing and printing them. After the shared harness come the rules particular to
 * these classes: notes held for editing only, strict dates, attachments kept as received, and a
 * tick mark that lives outside the field table. Absent values are undefined in memory and null
 * once written, and several cases rest on that difference.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../../core/records/record_engine";
import { checkRecords } from "../../../../core/records/record_harness";
import { Document } from "./document";
import { ImmunizationDetails } from "./immunization_details";
import { ImmunizationTypeDetails } from "./immunization_type_details";
import { Organization } from "./organization";
import { PetImmunizationType } from "./pet_immunization_type";
import { Type } from "./type";

/**
 * The attachment carries an `extra` key with a nested array, so the sample also shows that
 * attachment contents pass through without a table of their own.
 */
const vaccination = {
  id: 11,
  lastUpdatedOn: 1700000000000,
  createdOn: 1690000000000,
  petImmunizationType: { id: 4, name: "Rabies", deleted: false },
  endDate: 1730000000000,
  deleted: false,
  document: { id: 9, attachments: [{ name: "proof", physicalFilename: "a1.pdf", extra: [1] }] },
  status: "PENDING",
  notes: "given at the clinic",
  reminderOn: "WEEK",
};

checkRecords("immunization records", [
  { cls: ImmunizationDetails, sample: vaccination },
  PetImmunizationType,
  Document,
  ImmunizationTypeDetails,
  Type,
  Organization,
]);

describe("ImmunizationDetails", () => {
  it("reads notes but leaves them out of the writer, equality, hash and text", () => {
    const a = ImmunizationDetails.fromJson(vaccination);
    // Only the notes differ between the two records, so any difference found below could come from
    // nothing else.
    const b = ImmunizationDetails.fromJson({ ...vaccination, notes: "other" });
    expect(a.notes).toBe("given at the clinic");
    expect(a.toJson()).not.toHaveProperty("notes");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The text form omits the notes here, whereas the feeding record prints its own.
    expect(String(a)).toBe(String(b));
    expect(String(a)).not.toContain("notes");
  });

  it("writes nine null keys for an empty object and prints reminderOn last", () => {
    const r = ImmunizationDetails.fromJson({});
    // Ten fields are read and nine are written, the notes being the one left out. A null in the
    // expected object does not match a missing key, so each of these must really be written.
    expect(r.toJson()).toEqual({
      id: null,
      lastUpdatedOn: null,
      createdOn: null,
      petImmunizationType: null,
      endDate: null,
      deleted: null,
      document: null,
      status: null,
      reminderOn: null,
    });
    expect(String(r).startsWith("ImmunizationDetails(id: null, lastUpdatedOn: null")).toBe(true);
    expect(String(r).endsWith(", reminderOn: null)")).toBe(true);
  });

  // Both inputs end in the same state, so after reading it is no longer known whether the key was
  // null or missing.
  it.each([
    ["a JSON null", { petImmunizationType: null }],
    ["a missing key", {}],
  ])("reads %s under the vaccine as no vaccine and writes it as null", (_, map) => {
    const r = ImmunizationDetails.fromJson(map);
    expect(r.petImmunizationType).toBeUndefined();
    expect(r.toJson().petImmunizationType).toBeNull();
  });

  // The rest of the sample is valid, so the failure can only come from `endDate`. Dates must be
  // whole numbers: fractions are not rounded and numeric text is not parsed.
  it.each([
    ["a fraction", 1730000000000.5],
    ["text", "1730000000000"],
  ])("fails the read when endDate is %s", (_, endDate) => {
    expect(() => ImmunizationDetails.fromJson({ ...vaccination, endDate })).toThrow(RecordTypeError);
  });

  // The nested failure surfaces as the same error type, so a caller needs to catch only one.
  it("fails the whole read when a nested document is not an object", () => {
    expect(() => ImmunizationDetails.fromJson({ document: "doc" })).toThrow(RecordTypeError);
  });
});

describe("Document attachments", () => {
  it("keeps an empty array apart from an absent one", () => {
    const empty = Document.fromJson({ id: 1, attachments: [] });
    const absent = Document.fromJson({ id: 1 });
    expect(empty.attachments).toEqual([]);
    expect(empty.toJson().attachments).toEqual([]);
    expect(absent.toJson().attachments).toBeNull();
    // Code that treats an empty list like a missing one would see a change where the record sees
    // two different values.
    expect(empty.equals(absent)).toBe(false);
  });

  it("compares attachments element by element, untouched", () => {
    const map = vaccination.document;
    const a = Document.fromJson(map);
    // The trip through JSON text makes a deep copy, so the two attachment arrays share no
    // reference and must be compared by content.
    const b = Document.fromJson(JSON.parse(JSON.stringify(map)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.attachments?.[0]).toEqual(map.attachments[0]);
    // Changing one name inside the single attachment is enough to make the documents unequal.
    const c = Document.fromJson({ ...map, attachments: [{ ...map.attachments[0], name: "x" }] });
    expect(a.equals(c)).toBe(false);
  });

  it("never equals a record of the same shape from another class", () => {
    // Both records hold nothing but id 1, so the class alone decides.
    expect(Document.fromJson({ id: 1 }).equals(PetImmunizationType.fromJson({ id: 1 }))).toBe(false);
  });
});

describe("ImmunizationTypeDetails.isSelected", () => {
  // The mark sits under a symbol on the instance and not in the field table, so the engine's
  // writer, equality, hash and text do not see it.
  it("is false after reading and changes neither writer, equality nor hash when ticked", () => {
    const map = { id: 4, name: "Rabies", type: { id: 1 } };
    const ticked = ImmunizationTypeDetails.fromJson(map);
    const plain = ImmunizationTypeDetails.fromJson(map);
    expect(ticked.isSelected).toBe(false);
    ticked.isSelected = true;
    expect(ticked.isSelected).toBe(true);
    // Both were read from the same map, yet ticking one leaves the other alone: the mark belongs
    // to the instance.
    expect(plain.isSelected).toBe(false);
    expect(ticked.toJson()).toEqual(plain.toJson());
    expect(Object.keys(ticked.toJson())).not.toContain("isSelected");
    // Since a ticked and an unticked vaccine are equal, a change of selection has to be detected
    // through `isSelected` itself.
    expect(ticked.equals(plain)).toBe(true);
    expect(ticked.hashCode()).toBe(plain.hashCode());
    expect(String(ticked)).toBe(String(plain));
  });

  // The key is not in the table, so the server cannot preselect a vaccine; the getter falls back
  // to false.
  it("ignores an isSelected key in the answer", () => {
    expect(ImmunizationTypeDetails.fromJson({ isSelected: true }).isSelected).toBe(false);
  });
});

describe("Type", () => {
  it("writes organization as null or as its ten keys", () => {
    expect(Type.fromJson({ id: 1 }).toJson().organization).toBeNull();
    // Two keys go in and ten come out: six shared entity fields and four of the organisation's
    // own, with the absent ones as null.
    const org = Type.fromJson({ id: 1, organization: { id: 2, active: true } }).toJson().organization;
    expect(Object.keys(org)).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "message",
      "responseCode",
      "shouldDisplay",
      "website",
      "organizationKey",
      "active",
      "deleted",
    ]);
  });
});

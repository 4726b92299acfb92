/*
 * Checks the pet records of a purchased membership, from the whole Pet down to its nested type,
 * friends and pictures. The tests feed partial objects to fromJson and look at three things: which
 * keys are written, how absent, null and empty values differ, and which wrong types stop the read.
 * A wrong value deep inside throws out of the outermost fromJson, so one bad field costs the whole
 * pet.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../../core/records/record_harness";
import { Breed } from "./breed";
import { Document } from "./document";
import { Friend } from "./friend";
import { FriendPet } from "./friend_pet";
import { GalleryDetails } from "./gallery_details";
import { Gender } from "./gender";
import { HouseTrained } from "./house_trained";
import { Pet } from "./pet";
import { Size } from "./size";
import { Temparment } from "./temparment";
import { Temperament } from "./temperament";
import { Type } from "./type";
import { Veterinarian } from "./veterinarian";
import { Address } from "./veterinarian_address";

// Temparment and Temperament are two separate classes, and both have to be listed.
checkRecords("pet of purchase records", [
  Pet,
  Breed,
  Document,
  Friend,
  FriendPet,
  Gender,
  HouseTrained,
  Size,
  Temparment,
  Temperament,
  Type,
  Veterinarian,
  Address,
  GalleryDetails,
]);

describe("Pet", () => {
  it("writes every key of an empty pet as null", () => {
    const json = Pet.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(FriendPet.fromJson({}).toJson())).toHaveLength(18);
  });

  // Both classes declare weight on their own, so each is checked. Whole 12 is accepted and printed
  // as 12.0, while the text "12" is refused rather than converted.
  it.each([Pet, FriendPet])("%o reads a whole weight as a real", (cls) => {
    const pet = cls.fromJson({ weight: 12 });
    expect(pet.weight).toBe(12);
    expect(String(pet)).toContain("weight: 12.0,");
    expect(cls.fromJson({ weight: 12.5 }).weight).toBe(12.5);
    expect(() => cls.fromJson({ weight: "12" })).toThrow(TypeError);
  });

  it("keeps a membership's pet list when a pet's weight is whole", () => {
    const friends = [{ friendPet: { weight: 8 } }];
    const pet = Pet.fromJson({ petKey: "p-1", weight: 30, friends });
    expect(pet.petKey).toBe("p-1");
    expect(pet.friends?.[0].friendPet?.weight).toBe(8);
  });

  // An absent list stays undefined and an empty one stays [], and equals tells them apart. Code
  // that replaces one by the other makes an unchanged pet look changed.
  it("tells an empty friends list from an absent one and refuses null elements", () => {
    const empty = Pet.fromJson({ friends: [] });
    expect(empty.toJson().friends).toEqual([]);
    expect(empty.equals(Pet.fromJson({}))).toBe(false);
    expect(() => Pet.fromJson({ friends: [null] })).toThrow(TypeError);
  });

  it("holds price tags as received", () => {
    const priceTags = [1, "a", { b: [null] }];
    expect(Pet.fromJson({ priceTags }).toJson().priceTags).toEqual(priceTags);
  });

  it("reads the temperament type only under its double-p key", () => {
    // The correctly spelled key is skipped without an error, so renaming the field would silently
    // lose the value.
    expect(Temperament.fromJson({ temperamentType: "x" }).tempperamentType).toBeUndefined();
    expect(Temperament.fromJson({ tempperamentType: "x" }).toJson()).toMatchObject({ tempperamentType: "x" });
  });

  it("fails the whole read on a wrong type deep inside", () => {
    expect(() => Pet.fromJson({ type: "dog" })).toThrow(TypeError);
    expect(() => Pet.fromJson({ id: 7.5 })).toThrow(TypeError);
    // The error names the path from the outer record to the bad value, here three levels down.
    expect(() => Pet.fromJson({ type: { organization: { id: "1" } } })).toThrow(/type\.organization\.id/);
  });
});

describe("GalleryDetails", () => {
  it("writes 24 keys and reads its document only from an object", () => {
    // The 24 keys are 6 entity fields and 18 of the picture's own.
    expect(Object.keys(GalleryDetails.fromJson({}).toJson())).toHaveLength(24);
    // Null reads as absent, but a value of another type throws.
    expect(GalleryDetails.fromJson({ document: null }).document).toBeUndefined();
    expect(() => GalleryDetails.fromJson({ document: "doc" })).toThrow(TypeError);
    expect(() => GalleryDetails.fromJson({ shared: "true" })).toThrow(TypeError);
  });

  it("prints from id to shared", () => {
    expect(String(new GalleryDetails({ id: 3, shared: true }))).toMatch(
      /^GalleryDetails\(id: 3, lastUpdatedOn: null, .*, shared: true\)$/,
    );
  });
});

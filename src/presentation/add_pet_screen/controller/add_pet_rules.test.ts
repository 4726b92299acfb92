/*
 * Pins the pet form's pure rules: what the weight field keeps, which required labels fail, the
 * exact bodies sent for adding and saving a pet, and how a vet's phone and address are shaped.
 * Table cases feed one input each to a rule, mostly by spreading overrides over shared fixtures
 * that no test changes. Bodies are compared by key list as well as by value, since order and
 * absence of keys matter here. The birthday test depends on a replaced device zone and clock, so
 * that block resets them after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDeviceForTests } from "../../../core/utils/date_time_utils";
import {
  addPetBody,
  filterWeight,
  missingFields,
  missingFieldsText,
  type PetForm,
  type RequiredFlags,
  type RequiredInput,
  shapePhone,
  updatePetBody,
  vetAddressOf,
  weightText,
} from "./add_pet_rules";

describe("weight filter", () => {
  // "1234" matches the leading-number pattern whole, fails the weight pattern and loses its last
  // digit, giving "123". "5." survives so that a decimal can still be typed, while ".5" and signs
  // give nothing because the text must start with a digit.
  it.each([
    ["1234", "123"],
    ["12.345", "12.34"],
    ["123.45", "123.45"],
    ["12a", "12"],
    ["a12", ""],
    ["-5", ""],
    ["+5", ""],
    [".5", ""],
    ["5.", "5."],
    ["99999", "999"],
    ["", ""],
  ])("%j keeps %j", (typed, kept) => {
    expect(filterWeight(typed)).toBe(kept);
  });

  it.each([
    [12, "12"],
    [12.5, "12.5"],
    [undefined, ""],
  ])("a stored weight of %j shows %j", (weight, text) => {
    expect(weightText(weight)).toBe(text);
  });
});

/**
 * Name, type and breed have no switch, so they are still required with these flags.
 */
const none: RequiredFlags = {
  sex: false,
  dob: false,
  color: false,
  veterinarian: false,
  weight: false,
  picture: false,
};
const all: RequiredFlags = {
  sex: true,
  dob: true,
  color: true,
  veterinarian: true,
  weight: true,
  picture: true,
};
/**
 * The absent ids and date read as undefined, which is what the check counts as missing; the text
 * fields count as missing only when "".
 */
const empty: RequiredInput = { name: "", color: "", weight: "", hasPicture: false };
/**
 * Has a vet name but no vet id: either one satisfies the veterinarian rule.
 */
const complete: RequiredInput = {
  name: "Rex",
  petTypeId: 1,
  petSexId: 1,
  breedId: 21,
  birthDate: new Date(2020, 0, 5),
  color: "Brown",
  selectedVetName: "Eastside Clinic",
  weight: "12",
  hasPicture: true,
};

describe("required fields", () => {
  it.each<[string, RequiredInput, RequiredFlags, string[]]>([
    ["an empty form, no business rules", empty, none, ["Pet Name", "Pet Type", "Pet Breed"]],
    [
      "an empty form, every rule",
      empty,
      all,
      [
        "Pet Name",
        "Pet Type",
        "Pet Gender",
        "Pet Breed",
        "Pet Birthday",
        "Pet Color",
        "Pet Veterinarian",
        "Pet Weight",
        "Pet Profile Picture",
      ],
    ],
    ["a complete form, every rule", complete, all, []],
    ["a name of blanks (not trimmed)", { ...complete, name: "  " }, none, []],
    ["a vet by id alone", { ...complete, selectedVetName: undefined, selectedVetId: "501" }, all, []],
    ["no picture", { ...complete, hasPicture: false }, all, ["Pet Profile Picture"]],
  ])("%s", (_, input, flags, labels) => {
    expect(missingFields(input, flags)).toEqual(labels);
  });

  it("lists the labels after a bullet each", () => {
    // The first bullet comes from the fixed opening text, with a space before it; later ones come
    // from the join, without one.
    expect(missingFieldsText(["Pet Name", "Pet Type"])).toBe(
      "Please fill the basic pet details to continue:\n • Pet Name\n• Pet Type.",
    );
  });
});

describe("pet bodies", () => {
  afterEach(() => setDeviceForTests());
  // Blanks surround the text values to show that the bodies trim them. Sex and size are left out,
  // so their ids become null, and the empty documentId means no document.
  const form: PetForm = {
    userKey: "usr-1",
    tenantKey: "tnt-1",
    name: " Rex ",
    color: " Brown ",
    notes: " Calm ",
    weight: " 12.5 ",
    petTypeId: 1,
    breedId: 21,
    documentId: "",
  };

  it("adds with every vet key null, house training 1, the weight as text and no document", () => {
    const body = addPetBody(form);
    // toEqual ignores key order and keys holding undefined, so the key list is checked separately.
    // It also shows that dateOfBirth is absent without a birth date.
    expect(Object.keys(body)).toEqual([
      "user",
      "tenant",
      "name",
      "type",
      "breed",
      "gender",
      "size",
      "color",
      "houseTrained",
      "veterinarian",
      "veterinarianName",
      "veterinarianPhone",
      "notes",
      "weight",
    ]);
    expect(body).toEqual({
      user: { userKey: "usr-1" },
      tenant: { tenantKey: "tnt-1" },
      name: "Rex",
      type: { id: 1 },
      breed: { id: 21 },
      gender: { id: null },
      size: { id: null },
      color: "Brown",
      houseTrained: { id: 1 },
      veterinarian: { id: null },
      veterinarianName: null,
      veterinarianPhone: null,
      notes: "Calm",
      weight: "12.5",
    });
  });

  it("adds the birthday as that day at the current hour and minute, and the document after the weight", () => {
    setDeviceForTests({ zone: "America/Detroit", now: () => Date.UTC(2024, 4, 1, 14, 30, 45) });
    const body = addPetBody({ ...form, birthDate: new Date(2021, 0, 5), documentId: "8001" });
    expect(Object.keys(body).slice(-3)).toEqual(["dateOfBirth", "weight", "document"]);
    expect(body.document).toEqual({ id: "8001" });
    // 14:30 UTC on 1 May is 10:30 in Detroit, four hours behind. In January Detroit is five hours
    // behind, so 10:30 on the birthday is 15:30 UTC; the 45 seconds are dropped.
    expect(new Date(body.dateOfBirth as number).toISOString()).toBe("2021-01-05T15:30:00.000Z");
  });

  it.each<[string, Partial<PetForm>, string[]]>([
    ["no vet", {}, ["petKey", "name", "type", "breed", "gender", "size", "color", "notes", "weight"]],
    [
      "a picked vet",
      { selectedVetId: "501", selectedVetName: "Northside", selectedVetPhone: "(313) 555-0141" },
      [
        "petKey",
        "name",
        "type",
        "breed",
        "gender",
        "size",
        "color",
        "veterinarian",
        "veterinarianName",
        "veterinarianPhone",
        "notes",
        "weight",
      ],
    ],
    [
      "the pre-filled vet name alone",
      { selectedVetName: "Northside" },
      ["petKey", "name", "type", "breed", "gender", "size", "color", "veterinarianName", "notes", "weight"],
    ],
  ])("saves an edit with %s, never a house training or document", (_, over, keys) => {
    // A documentId is set in every case to prove that an edit ignores it. Each vet key depends on
    // its own value, so a name alone sends no id or phone.
    const body = updatePetBody({ ...form, documentId: "8001", ...over }, "pet-1");
    expect(Object.keys(body)).toEqual(["user", "tenant", ...keys]);
    expect(body.petKey).toBe("pet-1");
  });
});

describe("vet form", () => {
  // The test is on length, not digits: an already shaped number has 14 characters and passes
  // through unchanged.
  it.each([
    ["3135550100", "(313) 555-0100"],
    ["313555010", "313555010"],
    ["(313) 555-0100", "(313) 555-0100"],
  ])("the number %j shows %j", (typed, shown) => {
    expect(shapePhone(typed)).toBe(shown);
  });

  const part = (longName: string, ...types: string[]) => ({ longName, types });
  const place = (parts: ReturnType<typeof part>[]) => ({
    formattedAddress: "1 Main St, Detroit, MI 48226, USA",
    parts,
    lat: 42.33,
    lng: -83.05,
  });

  // City types are tried in order of preference, so Detroit, a locality, wins over Wayne County
  // wherever each stands. One found part is enough for the full form, which is why Bath gets an
  // empty state.
  it.each<[string, ReturnType<typeof part>[], Record<string, unknown>]>([
    [
      "the parts in any order",
      [
        part("48226", "postal_code"),
        part("USA", "country", "political"),
        part("Michigan", "administrative_area_level_1", "political"),
        part("1", "street_number"),
        part("Detroit", "locality", "political"),
        part("Main Street", "route"),
        part("Wayne County", "administrative_area_level_2", "political"),
      ],
      { city: "Detroit", state: "Michigan", zipCode: "48226" },
    ],
    [
      "no locality: the postal town",
      [part("Bath", "postal_town"), part("BA1 1AA", "postal_code")],
      { city: "Bath", state: "", zipCode: "BA1 1AA" },
    ],
  ])("takes city, state and zip by type: %s", (_, parts, expected) => {
    expect(vetAddressOf(place(parts))).toEqual({
      line1: "1 Main St, Detroit, MI 48226, USA",
      displayAddress: "1 Main St, Detroit, MI 48226, USA",
      ...expected,
      location: { lat: 42.33, lng: -83.05 },
    });
  });

  it("sends the short form for a place without city, state or zip", () => {
    // A country fills none of the three, so their keys are left out rather than sent empty.
    expect(Object.keys(vetAddressOf(place([part("USA", "country")])))).toEqual([
      "line1",
      "displayAddress",
      "location",
    ]);
  });
});

/*
 * Checks the reservation types of a pet type together with their services, price tiers, questions
 * and locations. A sample service sits inside a sample reservation, and most tests read one of the
 * two through fromMap, alter a single value and see whether the map, the text, equality or the
 * hash reacts. Which of these four a field takes part in varies from field to field, and much of
 * the code here pins that down. The rest covers copying, replacing the services in place and
 * reading a pet type from JSON text.
 */
import { describe, expect, it } from "vitest";
import { type RecordClass, RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { Organization } from "./organization";
import { PetReservation } from "./pet_reservation";
import { PetType } from "./pet_type";
import { PriceTier } from "./price_tier";
import { Question } from "./question";
import { Service } from "./service";
import { Tenant } from "./tenant";
import { TenantLocation } from "./tenant_location";

/**
 * Where the two numbers differ, some fields are read but not written. For PetReservation the gap
 * of 3 is isSelected, showForFirstAppointment and showForImportedPet.
 */
const family: [RecordClass, number, number][] = [
  // class, fields held, keys written
  [PetReservation, 54, 51],
  [Service, 47, 45],
  [PriceTier, 11, 11],
  [Question, 12, 11],
  [PetType, 10, 10],
  [Organization, 10, 10],
  [TenantLocation, 35, 35],
  [Tenant, 34, 34],
];

checkRecords(
  "reservation types of a pet type",
  family.map(([cls]) => cls),
);

it.each(family.map(([cls, held, written]) => [cls.schema.name, cls, held, written] as const))(
  "%s holds %i fields and writes %i keys",
  (_, cls, held, written) => {
    expect(cls.schema.held).toHaveLength(held);
    expect(cls.schema.written).toHaveLength(written);
  },
);

const service = {
  id: 5,
  name: "Nail trim",
  addOn: false,
  active: true,
  hideFromDevices: false,
  taxPercentage: 8,
  depositAmount: 25,
  priceTiers: [{ id: 1, amount: 20 }],
};
const reservation = {
  id: 12,
  name: "Grooming",
  serviceBasedOn: "STAFF_BASED",
  services: [service],
  questions: [{ id: 3, question: "Allergies?" }],
  tenantLocation: { id: 2, lat: 42, tenant: { id: 9, creditCardPercent: 3 } },
};

describe("PetReservation", () => {
  it("reads {} with every field unset and writes 51 nulls as compact JSON in table order", () => {
    const r = PetReservation.fromMap({});
    const keys = Object.keys(r.toMap());
    expect(keys).toHaveLength(51);
    expect(keys.slice(0, 7)).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "message",
      "responseCode",
      "shouldDisplay",
      "name",
    ]);
    expect(keys.at(-1)).toBe("forceAgreement");
    // The expected text is rebuilt from the record's own keys, each set to null, so an exact match
    // proves that the JSON keeps the order of the map.
    expect(r.toJson()).toBe(JSON.stringify(Object.fromEntries(keys.map((key) => [key, null]))));
    expect(r.toJson()).not.toMatch(/\s/);
  });

  it("prints as its JSON text", () => {
    const r = PetReservation.fromMap(reservation);
    expect(String(r)).toBe(r.toJson());
  });

  // Absent and null end up the same, undefined on the record and null in the map. An empty list
  // stays a list, so "no services" and "services not given" remain distinguishable.
  it.each([
    ["absent", {}, null],
    ["null", { services: null }, null],
    ["empty", { services: [] }, []],
  ])("keeps services %s in the same form", (_, map, written) => {
    const r = PetReservation.fromMap(map);
    expect(r.toMap().services).toEqual(written);
    expect(r.services === undefined).toBe(written === null);
  });

  // The last column is the full path to the bad value. In the services rows the first service is
  // valid and the second is not, hence the position "1".
  it.each([
    ["id as text", { id: "12" }, ["id"]],
    ["id with a fraction", { id: 12.5 }, ["id"]],
    ["a service that is a number", { services: [service, 7] }, ["services", "1"]],
    [
      "a bad key inside one service",
      { services: [service, { ...service, active: "true" }] },
      ["services", "1", "active"],
    ],
    [
      "a tier with a text amount",
      { services: [{ priceTiers: [{ amount: "20" }] }] },
      ["services", "0", "priceTiers", "0", "amount"],
    ],
  ])("fails the whole read on %s", (_, map, path) => {
    let error: unknown;
    try {
      // The row's keys are laid over a valid reservation, so the failure can only come from the
      // value under test.
      PetReservation.fromMap({ ...reservation, ...map });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordTypeError);
    expect((error as RecordTypeError).path).toEqual(path);
  });

  it("keeps number kinds: taxPercentage as a real, deposits as sent", () => {
    const s = Service.fromMap({ ...service, depositAmount: 25.5 });
    expect(String(s)).toContain("taxPercentage: 8.0");
    expect(String(s)).toContain("depositAmount: 25.5");
    // The closing parenthesis matters: it shows that 25 is printed without a decimal part, unlike
    // taxPercentage, where 8 becomes 8.0.
    expect(String(Service.fromMap(service))).toContain("depositAmount: 25)");
    expect(String(TenantLocation.fromMap({ lat: 42 }))).toContain("lat: 42.0");
  });

  it("neither writes nor compares isSelected and the first-appointment and imported-pet marks", () => {
    const marked = PetReservation.fromMap({
      ...reservation,
      isSelected: true,
      showForImportedPet: true,
      showForFirstAppointment: true,
    });
    const plain = PetReservation.fromMap(reservation);
    expect(marked.isSelected).toBe(true);
    expect(marked.showForImportedPet).toBe(true);
    expect(marked.toMap()).not.toHaveProperty("isSelected");
    expect(marked.toMap()).not.toHaveProperty("showForImportedPet");
    expect(marked.equals(plain)).toBe(true);
    expect(marked.hashCode()).toBe(plain.hashCode());
  });

  it("leaves serviceSlotType and forceAgreement out of the hash but not out of equality", () => {
    const a = PetReservation.fromMap(reservation);
    const b = PetReservation.fromMap({
      ...reservation,
      serviceSlotType: "STAFF_BASED",
      forceAgreement: true,
    });
    expect(a.equals(b)).toBe(false);
    // Unequal records may share a hash, so this does not break the hash rule. It does mean that a
    // hash match alone says nothing about these two fields; equals has to decide.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it("copies with no arguments into an equal record sharing its lists", () => {
    const r = PetReservation.fromMap(reservation);
    const c = r.copyWith({});
    expect(c).not.toBe(r);
    expect(c.equals(r)).toBe(true);
    // The copy is shallow: both records point to the same arrays, so a change made inside one list
    // shows in the other record as well.
    expect(c.services).toBe(r.services);
    expect(c.questions).toBe(r.questions);
  });

  it("lets the priced services replace the list in place, seen by every holder", () => {
    const r = PetReservation.fromMap({ id: 12 });
    const holder = { reservation: r };
    // Assigning to the field keeps the record's identity, which is what lets the holder see the
    // new services. Replacing the record by a copy would leave the holder with the old one.
    r.services = [Service.fromMap(service)];
    expect(holder.reservation.services?.[0].name).toBe("Nail trim");
  });
});

describe("Service", () => {
  it("compares and hashes alike whatever its selection marks", () => {
    const a = Service.fromMap({ ...service, isSelected: true });
    const b = Service.fromMap(service);
    // This mark is set on the finished record, while isSelected arrives through the map; neither
    // way may affect equality or hash.
    b.isCustomDays = true;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).not.toContain("isSelected");
    expect(String(a)).toMatch(/^Service\(id: 5, /);
  });

  it("copies unselected, sharing the tiers and keeping isCustomDays, the receiver unchanged", () => {
    const s = Service.fromMap({ ...service, isSelected: true });
    s.isCustomDays = true;
    // An explicit false must count as a given value. If copyWith took it for "not given", the copy
    // would inherit true from the receiver.
    const c = s.copyWith({ isSelected: false });
    expect(c.isSelected).toBe(false);
    expect(c.isCustomDays).toBe(true);
    expect(c.priceTiers).toBe(s.priceTiers);
    expect(s.isSelected).toBe(true);
  });
});

describe("Question", () => {
  // An unanswered question prints null, and the text has only a space between the flag and the
  // answers. The expected endings spell this out, so adding a comma to the text form would fail
  // both rows.
  it.each([
    [undefined, "deleted: false answers null)"],
    ["Peanuts", "deleted: false answers Peanuts)"],
  ])("prints the answer %s after deleted without a comma", (answers, ending) => {
    const q = Question.fromMap({ id: 3, question: "Allergies?", deleted: false }).copyWith({ answers });
    expect(String(q)).toMatch(/^Question\(id: 3, /);
    expect(String(q).endsWith(ending)).toBe(true);
    expect(q.toMap()).not.toHaveProperty("answers");
  });
});

describe("PetType.fromJson", () => {
  it("reads an object's text, the organisation too", () => {
    // This fromJson takes JSON text rather than a decoded map, and it builds the nested
    // organization as a record too.
    const t = PetType.fromJson('{"id":1,"name":"Dog","organization":{"id":4,"website":"w"}}');
    expect(t.organization).toBeInstanceOf(Organization);
    expect(t.organization?.website).toBe("w");
  });

  // The three texts are a JSON list, something that does not parse, and a bare number. No error
  // class is named, so any throw satisfies the check.
  it.each(["[1,2]", "not json", "7"])("fails on %s", (text) => {
    expect(() => PetType.fromJson(text)).toThrow();
  });
});

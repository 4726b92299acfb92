/*
 * Pins the records of a location's catalogue answer, the add-on groups and the test for bookable
 * services. One table drives both the shared record checks and the check of key counts and printed
 * names. The later tests build on a bookable service and a reservation type that holds it, and
 * follow them through reading, writing, comparing and printing. Failures are checked down to the
 * path of the bad value, since one wrong element fails the whole answer.
 */
import { describe, expect, it } from "vitest";
import { type RecordClass, RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { PetReservation } from "../pet_reservation/pet_reservation";
import { Service } from "../pet_reservation/service";
import { AddonsData } from "./addons";
import { type BookableCandidate, isBookableService } from "./is_bookable_service";
import { ListData } from "./list";
import { Organization } from "./organization";
import { PetType } from "./pet_type";
import { PriceTier } from "./price_tier";
import { Reservations } from "./reservations";
import { ServiceItem } from "./service";
import { Status } from "./status";
import { Tenant } from "./tenant";
import { TenantLocation } from "./tenant_location";

/**
 * Each row holds a class, the number of keys it writes and the start of its text. A field added to
 * or removed from a written table must change its number here, while a field that is read only or
 * local does not count: AddonsData declares twelve fields and writes ten.
 */
const family: [RecordClass, number, string][] = [
  [Reservations, 7, "Reservations(list: "],
  [Status, 3, "Status(code: "],
  [ListData, 51, "List(id: "],
  [ServiceItem, 30, "Service(id: "],
  [PriceTier, 11, "PriceTier(id: "],
  [PetType, 10, "PetType(id: "],
  [TenantLocation, 35, "TenantLocation(id: "],
  [Tenant, 30, "Tenant(id: "],
  [Organization, 10, "Organization(id: "],
  [AddonsData, 10, "Addons(id: "],
];

checkRecords(
  "location catalogue and add-on groups",
  family.map(([cls]) => cls),
);

it.each(family.map(([cls, n, text]) => [cls.schema.name, cls, n, text] as const))(
  "%s writes %i keys and its text begins %s",
  (_, cls, n, text) => {
    expect(cls.schema.written).toHaveLength(n);
    // The parenthesis is escaped because it would otherwise open a regex group; "List(id: "
    // becomes "^List\(id: ". The instance is built without values, so the text must begin this way
    // even when nothing is set.
    expect(String(new cls())).toMatch(new RegExp("^" + text.replace(/[()]/g, "\\$&")));
  },
);

/**
 * Meets each condition of isBookableService, so the last test can reuse it and turn it down by
 * changing addOn alone.
 */
const item = {
  id: 5,
  active: true,
  addOn: false,
  hideFromDevices: false,
  priceTiers: [{ id: 1, amount: 20 }],
};
const entry = {
  id: 12,
  name: "Grooming",
  services: [item],
  tenantLocation: { id: 2, lat: 42, appQRLink: "q" },
};

describe("Reservations", () => {
  it("reads an answer with only an empty list into an empty catalogue and an unset status", () => {
    const r = Reservations.fromMap({ list: [] });
    expect(r.list).toEqual([]);
    expect(r.status).toBeUndefined();
    // An empty list stays a list, while each unset field is written as null; toEqual would not
    // accept undefined in place of null.
    expect(r.toMap()).toEqual({
      list: [],
      appName: null,
      version: null,
      request: null,
      language: null,
      timeStamp: null,
      status: null,
    });
  });

  it("reads an answer without list into an unset list", () => {
    expect(Reservations.fromMap({ status: { code: 1000 } }).list).toBeUndefined();
  });

  it.each([
    ["an id with a fraction", { id: 7.5 }, ["list", "1", "id"]],
    ["a services element that is a number", { services: [item, 3] }, ["list", "1", "services", "1"]],
    ["a tenantLocation that is not an object", { tenantLocation: [] }, ["list", "1", "tenantLocation"]],
  ])("fails the whole answer on %s in one element", (_, bad, path) => {
    // Stays undefined if the read does not throw, so the instance check below fails instead of the
    // test passing unnoticed.
    let error: unknown;
    try {
      // The good entry comes first and the bad one second, which is why each expected path starts
      // with "list", "1". Path steps are strings, list indexes included.
      Reservations.fromMap({ list: [entry, { ...entry, ...bad }] });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordTypeError);
    expect((error as RecordTypeError).path).toEqual(path);
  });
});

describe("ListData", () => {
  it("writes all 51 keys for an entry with only id and name, serviceSlotType and the slot duration last", () => {
    const map = ListData.fromMap({ id: 1, name: "Daycare" }).toMap();
    const keys = Object.keys(map);
    expect(keys).toHaveLength(51);
    expect(keys.slice(-3)).toEqual(["forceImmunization", "serviceSlotType", "globalSlotDurationInSeconds"]);
    // Only id and name are set, so 51 - 2 = 49 keys are null.
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(49);
  });

  it("keeps questions exactly as received", () => {
    // The mixed elements are deliberate: questions is a plain array whose elements are not
    // checked, whereas a number among services fails the read.
    const questions = [{ id: 1, anything: [true] }, "text", 3];
    expect(ListData.fromMap({ questions }).toMap().questions).toEqual(questions);
  });

  it("differs on one key deep inside and never equals a pet's reservation type", () => {
    const a = ListData.fromMap(entry);
    // The JSON round trip makes separate nested objects, so equality here has to come from the
    // contents and not from shared references.
    expect(a.equals(ListData.fromMap(JSON.parse(JSON.stringify(entry))))).toBe(true);
    expect(a.equals(ListData.fromMap({ ...entry, services: [{ ...item, active: false }] }))).toBe(false);
    expect(a.equals(ListData.fromMap({ ...entry, tenantLocation: { id: 3 } }))).toBe(false);
    // The same map read by another class is still unequal, so the class counts as well as the
    // values.
    expect(a.equals(PetReservation.fromMap(entry))).toBe(false);
  });

  it("prints the location's QR link under its older label and reals with their fraction", () => {
    const text = String(TenantLocation.fromMap(entry.tenantLocation));
    // Only the printed label differs; the written key keeps the spelling appQRLink, as the last
    // check shows.
    expect(text).toContain(", appQrLink: q, ");
    expect(text).toContain("lat: 42.0");
    expect(TenantLocation.fromMap(entry.tenantLocation).toMap()).toHaveProperty("appQRLink", "q");
  });
});

describe("AddonsData", () => {
  const group = { id: 4, name: "Spa", reservationTypeId: 12, serviceGroupServices: [5, 6] };

  it("reads a group without members with the field unset", () => {
    expect(AddonsData.fromMap({ id: 4 }).serviceGroupServices).toBeUndefined();
  });

  it("compares and hashes alike whatever its marks, and copies them", () => {
    const a = AddonsData.fromMap({ ...group, isSelected: true });
    // A local field does not come from the map, so it is set on the instance.
    a.isCustomDays = true;
    const b = AddonsData.fromMap(group);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toMap()).not.toHaveProperty("isSelected");
    // Only isSelected is passed, so isCustomDays has to be carried over from the original although
    // it is never written.
    const c = a.copyWith({ isSelected: false });
    expect(c.isSelected).toBe(false);
    expect(c.isCustomDays).toBe(true);
    // The order of the members counts: [6, 5] is not equal to [5, 6].
    expect(AddonsData.fromMap({ ...group, serviceGroupServices: [6, 5] }).equals(b)).toBe(false);
  });

  it("prints null for each of the ten fields of an empty group", () => {
    expect(String(AddonsData.fromMap({}))).toBe(
      "Addons(id: null, lastUpdatedOn: null, createdOn: null, message: null, responseCode: null, shouldDisplay: null, name: null, reservationTypeId: null, serviceGroupServices: null, deleted: null)",
    );
  });
});

describe("isBookableService", () => {
  // The other cases change one key of this candidate, so a false result can only come from that
  // key. An empty object is enough as a tier, because only the length of the list is tested.
  const ok: BookableCandidate = { active: true, addOn: false, hideFromDevices: false, priceTiers: [{}] };
  it.each<[string, BookableCandidate, boolean]>([
    ["active, not an add-on, shown, priced", ok, true],
    ["inactive", { ...ok, active: false }, false],
    ["active unset", { ...ok, active: undefined }, false],
    ["an add-on", { ...ok, addOn: true }, false],
    ["addOn unset", { ...ok, addOn: undefined }, false],
    ["hidden from devices", { ...ok, hideFromDevices: true }, false],
    ["hideFromDevices unset", { ...ok, hideFromDevices: undefined }, false],
    ["no tiers", { ...ok, priceTiers: [] }, false],
    ["tiers unset", { ...ok, priceTiers: undefined }, false],
  ])("%s → %s", (_, service, bookable) => {
    expect(isBookableService(service)).toBe(bookable);
  });

  it("serves the catalogue's services and the pet's reservation services alike", () => {
    // Both classes fit BookableCandidate by their fields alone, so one function serves them
    // without a shared base for services.
    expect(isBookableService(ServiceItem.fromMap(item))).toBe(true);
    expect(isBookableService(Service.fromMap(item))).toBe(true);
    expect(isBookableService(Service.fromMap({ ...item, addOn: true }))).toBe(false);
  });
});

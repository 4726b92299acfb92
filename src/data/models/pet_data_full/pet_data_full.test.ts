/*
 * Checks that the full pet record and the records nested in it read decoded maps, write them back
 * and compare by value. Two fixtures feed the tests: a reservation type is built first and placed
 * inside a full pet, which PetDataFull.fromMap turns into nested records. The tests then follow
 * the data out again through toMap, toJson and the text form, and look at equality and hash.
 * Further cases pin down which malformed values fail a read and at which path the error points.
 * Tests share the fixtures, so one that needs a change copies first.
 */
import { describe, expect, it } from "vitest";
import type { RecordClass } from "../../../core/records/record_engine";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { Address } from "./address";
import { AppointmentDetail } from "./appointment_detail";
import { Attachment } from "./attachment";
import { Breed } from "./breed";
import { CalendarEvents } from "./calendar_events";
import { Document } from "./document";
import { Friend } from "./friend";
import { FriendPet } from "./friend_pet";
import { Gender } from "./gender";
import { HouseTrained } from "./house_trained";
import { Location } from "./location";
import { NextAppointment } from "./next_appointment";
import { Note } from "./note";
import { Organization } from "./organization";
import { Pet } from "./pet";
import { lastPetDataFull, PetDataFull } from "./pet_data_full";
import { PetType } from "./pet_type";
import { Question } from "./question";
import { ReservationType } from "./reservation_type";
import { Service } from "./service";
import { Size } from "./size";
import { Temparment } from "./temparment";
import { Temperament } from "./temperament";
import { Tenant } from "./tenant";
import { TenantLocation } from "./tenant_location";
import { Type } from "./type";
import { User } from "./user";
import { Veterinarian } from "./veterinarian";

/**
 * Each number counts the keys a class writes, not the fields it holds: PetDataFull also holds
 * notes, which is read but not written, so it stands at 31 and not 32. Adding a written field to a
 * class means raising its number here.
 */
const family: [RecordClass, number][] = [
  [PetDataFull, 31],
  [Pet, 30],
  [Type, 10],
  [Breed, 6],
  [Gender, 7],
  [Size, 9],
  [HouseTrained, 9],
  [Veterinarian, 11],
  [Address, 10],
  [Temparment, 9],
  [Temperament, 11],
  [Document, 7],
  [Attachment, 25],
  [Friend, 9],
  [FriendPet, 18],
  [User, 40],
  [NextAppointment, 44],
  [AppointmentDetail, 12],
  [Note, 18],
  [Location, 8],
  [CalendarEvents, 3],
  [ReservationType, 51],
  [TenantLocation, 35],
  [Tenant, 35],
  [Service, 21],
  [Question, 11],
  [PetType, 10],
  [Organization, 10],
];

checkRecords(
  "full pet records",
  family.map(([cls]) => cls),
);

it.each(family.map(([cls, n]) => [cls.schema.name, cls, n] as const))("%s writes %i keys", (_, cls, n) => {
  expect(cls.schema.written).toHaveLength(n);
});

const reservation = {
  id: 30,
  name: "Boarding",
  tenantLocation: {
    id: 3,
    lat: 42,
    lng: -83.5,
    appQRLink: "https://qr",
    tenant: { id: 2, creditCardPercent: 3 },
  },
  services: [{ id: 40, name: "Suite" }],
  questions: [{ id: 7, question: "Allergies?" }],
  petType: { id: 2, name: "Dog", organization: { id: 1 } },
};

/**
 * The document holds an attachment that holds a document again, so a class is read inside itself.
 * line9 and unknownKey belong to no field and are expected to vanish on writing, and
 * servicesForRuleEngine mixes an object, a number, a text and null, which must all come back
 * unchanged.
 */
const full = {
  id: 11,
  name: "Rex",
  notes: "likes the blue ball",
  weight: 12,
  type: { id: 2, name: "Dog", organization: { id: 1, organizationKey: "org" } },
  size: { id: 5, label: "Large" },
  veterinarian: { id: 6, name: "Dr Vet", address: { id: 7, city: "Detroit", line9: "x" } },
  friends: [
    { id: 1, type: "SIBLING", friendPet: { id: 12, weight: 10.5, user: { id: 3, address: { id: 4 } } } },
  ],
  document: { id: 8, attachments: [{ id: 9, url: "u", document: { id: 10, attachments: [{ id: 11 }] } }] },
  temparments: [{ id: 5, temperament: { id: 6, name: "Calm" } }],
  priceTags: [{ a: [1] }],
  nextAppointment: {
    id: 100,
    status: "CONFIRMED",
    appointmentDate: 1700000000000,
    depositAmount: 25,
    location: { lat: 42, lng: -83.5 },
    calendarEvents: { id: 9, message: "m" },
    servicesForRuleEngine: [{ id: 1 }, 2, "x", null],
    appointmentDetails: [{ id: 1, reservationTypes: [reservation], notes: [] }],
  },
  unknownKey: "dropped",
};

describe("PetDataFull", () => {
  it("reads {} with all 32 fields absent and writes 31 null keys", () => {
    const r = PetDataFull.fromMap({});
    // An absent field is undefined on the record but becomes an explicit null key in the map; one
    // comparison checks both the count and the values.
    expect(Object.values(r.toMap())).toEqual(new Array(31).fill(null));
    expect(String(r).startsWith("PetDataFull(id: null, ")).toBe(true);
  });

  it("reads notes but leaves them out of the map form, equality, hash and text", () => {
    const a = PetDataFull.fromMap(full);
    const b = PetDataFull.fromMap({ ...full, notes: "something else" });
    expect(a.notes).toBe("likes the blue ball");
    expect(a.toMap()).not.toHaveProperty("notes");
    expect(String(a)).not.toContain("blue ball");
    // The two pets differ in notes alone. Since they count as equal, a hash that took in notes
    // would break the rule that equal records hash alike.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it("writes back every known key but notes, rebuilt through the nested records", () => {
    const a = PetDataFull.fromMap(full);
    const map = JSON.parse(a.toJson());
    expect(map).not.toHaveProperty("unknownKey");
    expect(map.veterinarian.address).not.toHaveProperty("line9");
    expect(map.document.attachments[0].document.attachments[0].id).toBe(11);
    expect(map.nextAppointment.servicesForRuleEngine).toEqual([{ id: 1 }, 2, "x", null]);
    const b = PetDataFull.fromMap(map);
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode()).toBe(a.hashCode());
    expect(String(b)).toBe(String(a));
    expect(b.notes).toBeUndefined();
  });

  it("compares a weight of 12 equal to one of 12.0, and keeps a real weight", () => {
    expect(PetDataFull.fromMap({ weight: 12 }).equals(PetDataFull.fromMap({ weight: 12.0 }))).toBe(true);
    expect(PetDataFull.fromMap({ weight: 12.5 }).toMap().weight).toBe(12.5);
    expect(FriendPet.fromMap({ weight: 10 }).equals(FriendPet.fromMap({ weight: 10.0 }))).toBe(true);
  });

  it("never equals a Pet read from the same map, nor a PetType a Type", () => {
    // Without these two keys neither record receives a note or an appointment, so a difference in
    // those values cannot be what makes the two unequal.
    const { notes: _, nextAppointment: __, ...petMap } = full;
    expect(PetDataFull.fromMap(petMap).equals(Pet.fromMap(petMap))).toBe(false);
    const type = { id: 2, name: "Dog" };
    expect(PetType.fromMap(type).toMap()).toEqual(Type.fromMap(type).toMap());
    expect(PetType.fromMap(type).equals(Type.fromMap(type))).toBe(false);
  });

  // The last column is the start of the error's path: outer keys first, list positions as text
  // such as "0". Some rows stop before the bad value, as with "friends", while the latitude row
  // follows it all the way down to lat.
  it.each([
    ["an id with a fraction", { id: 5.5 }, ["id"]],
    ["a name given as a number", { name: 3 }, ["name"]],
    ["a type given as text", { type: "Dog" }, ["type"]],
    ["a temperament assignment that is not an object", { temparments: [1] }, ["temparments", "0"]],
    [
      "a user's tempPassword as text",
      { friends: [{ friendPet: { user: { tempPassword: "no" } } }] },
      ["friends"],
    ],
    ["a deposit given as text", { nextAppointment: { depositAmount: "25" } }, ["nextAppointment"]],
    ["a null note", { nextAppointment: { notes: [null] } }, ["nextAppointment", "notes"]],
    [
      "a latitude given as text deep in a reservation type",
      {
        nextAppointment: { appointmentDetails: [{ reservationTypes: [{ tenantLocation: { lat: "42" } }] }] },
      },
      ["nextAppointment", "appointmentDetails", "0", "reservationTypes", "0", "tenantLocation", "lat"],
    ],
    [
      "a null service",
      { nextAppointment: { appointmentDetails: [{ reservationTypes: [{ services: [null] }] }] } },
      ["nextAppointment", "appointmentDetails"],
    ],
  ])("fails the whole read on %s", (_, map, path) => {
    // Caught by hand because the path has to be inspected afterwards. When nothing is thrown,
    // error stays undefined and the class check below fails the test.
    let error: unknown;
    try {
      PetDataFull.fromMap(map);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordTypeError);
    expect((error as RecordTypeError).path.slice(0, path.length)).toEqual(path);
  });

  it("takes the last pet of an answer's list, and none of an empty list", () => {
    const pet = lastPetDataFull([
      { id: 1, name: "Rex" },
      { id: 2, name: "Bella" },
    ]);
    expect(pet?.name).toBe("Bella");
    expect(lastPetDataFull([])).toBeNull();
    // The bad id sits in the first element, not in the one that would be returned; the call still
    // fails because the loop reads every element on its way to the last.
    expect(() => lastPetDataFull([{ id: "bad" }, { id: 2 }])).toThrow(RecordTypeError);
  });
});

describe("NextAppointment and its reservation types", () => {
  const next = () => PetDataFull.fromMap(full).nextAppointment!;

  it("holds a whole deposit and coordinates as reals", () => {
    const n = next();
    expect(String(n)).toContain(", depositAmount: 25.0, ");
    // Location puts lng before lat, whereas TenantLocation below prints lat first, so the two
    // cannot share one expected text.
    expect(String(n.location)).toContain(", lng: -83.5, lat: 42.0)");
    expect(Object.keys(n.toMap().location).slice(-2)).toEqual(["lng", "lat"]);
    const location = n.appointmentDetails?.[0].reservationTypes?.[0].tenantLocation;
    expect(String(location)).toContain("lat: 42.0, lng: -83.5");
    expect(String(location?.tenant)).toContain("creditCardPercent: 3.0");
  });

  it("keeps only the status fields of calendar events", () => {
    // The fixture's id of 9 is no key of this record and disappears, while the two status keys
    // that were not sent come back as null.
    expect(next().toMap().calendarEvents).toEqual({ message: "m", responseCode: null, shouldDisplay: null });
    expect(String(next().calendarEvents)).toBe(
      "CalendarEvents(message: m, responseCode: null, shouldDisplay: null)",
    );
  });

  it("writes appQRLink under its own key and prints it as appQrLink", () => {
    const t = TenantLocation.fromMap({ appQRLink: "https://qr" });
    expect(t.appQrLink).toBe("https://qr");
    expect(t.toMap().appQRLink).toBe("https://qr");
    expect(String(t)).toContain(", appQrLink: https://qr, ");
  });

  it("keeps a tenant's locations as decoded", () => {
    // An object with an extra key and a bare number both come back untouched, which shows that the
    // elements are not read as records.
    const locations = [{ id: 1, locationKey: "l1", extra: [1] }, 2];
    expect(Tenant.fromMap({ locations }).toMap().locations).toEqual(locations);
  });

  it("survives a write and a read with details, services and questions", () => {
    const n = next();
    const again = NextAppointment.fromMap(JSON.parse(n.toJson()));
    expect(again.equals(n)).toBe(true);
    expect(again.hashCode()).toBe(n.hashCode());
    expect(String(again)).toBe(String(n));
    // A deep copy is needed because the next line changes a question four levels down; editing
    // full itself would leak into the other tests.
    const changed = structuredClone(full.nextAppointment);
    changed.appointmentDetails[0].reservationTypes[0].questions[0].question = "Fears?";
    expect(NextAppointment.fromMap(changed).equals(n)).toBe(false);
  });

  it("prints null for every field of an empty reservation type", () => {
    const s = String(ReservationType.fromMap({}));
    expect(s.startsWith("ReservationType(id: null, ")).toBe(true);
    // Counting the nulls in the text ties the printed fields to the key counts in the family
    // table, 51 here and 44 for the appointment.
    expect(s.match(/: null/g)).toHaveLength(51);
    expect(String(NextAppointment.fromMap({})).match(/: null/g)).toHaveLength(44);
  });
});

/*
 * Pins reservation types, their questions and services, and the staff assignments below them.
 * Reservation types and services refer to each other, so the cases also build a nested chain and
 * check that reading, writing, printing and comparing follow it down. Other cases fix the
 * difference between absent and empty lists, the default of a question's answer, and keys whose
 * written name differs from the printed one or is easily confused with another. The shared record
 * checks and a count of written keys run over the whole family.
 */
import { describe, expect, it } from "vitest";
import type { RecordClass } from "../../../core/records/record_engine";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { AssignedTo } from "./assigned_to";
import { Event } from "./event";
import { Organization } from "./organization";
import { PetType } from "./pet_type";
import { Question } from "./question";
import { ReservationType } from "./reservation_type";
import { Service } from "./service";
import { ServiceAssignment } from "./service_assignment";
import { Tenant } from "./tenant";
import { TenantLocation } from "./tenant_location";

/**
 * The numbers count written keys, absent values included, so they change with the declared or
 * shared fields of a class.
 */
const family: [RecordClass, number][] = [
  [ReservationType, 51],
  [TenantLocation, 35],
  [Tenant, 35],
  [Organization, 10],
  [PetType, 10],
  [Question, 12],
  [Service, 30],
  [ServiceAssignment, 11],
  [Event, 6],
  [AssignedTo, 37],
];

checkRecords(
  "booked reservation types and services",
  family.map(([cls]) => cls),
);

it.each(family.map(([cls, n]) => [cls.schema.name, cls, n] as const))("%s writes %i keys", (_, cls, n) => {
  expect(cls.schema.written).toHaveLength(n);
});

/**
 * The fixture mixes in awkward values on purpose: a whole latitude beside a fractional longitude,
 * a number among the tenant's locations, a question without an answer, and an assignment with both
 * delete and deleted.
 */
const reservation = {
  id: 30,
  name: "Boarding",
  serviceBasedOn: "LODGING_BASED",
  tenantLocation: {
    id: 3,
    lat: 42,
    lng: -83.5,
    appQRLink: "https://qr",
    tenant: { id: 2, locations: [{ id: 1 }, 7] },
  },
  petType: { id: 2, organization: { id: 1 } },
  questions: [
    { id: 7, question: "Allergies?", answers: "Peanuts" },
    { id: 8, question: "Fears?" },
  ],
  services: [
    {
      id: 40,
      name: "Suite",
      availableFrequencies: ["DAILY", { every: 2 }],
      serviceAssignments: [
        { id: 1, date: 1700000000000, delete: true, deleted: false, event: { id: 5, status: "OPEN" } },
        { id: 2, assignedTo: { id: 99, userKey: "staff-1", roles: [{ name: "GROOMER" }], priceTags: [1] } },
      ],
    },
    { id: 41, name: "Bath", addOn: true, serviceAssignments: [] },
  ],
};

describe("ReservationType of a booked appointment", () => {
  it("prints null for every field of an empty reservation type", () => {
    const s = String(ReservationType.fromMap({}));
    expect(s.startsWith("ReservationType(id: null, ")).toBe(true);
    // Absent nested records and lists print as a single null each, which keeps the count at the 51
    // fields of the type itself.
    expect(s.match(/: null/g)).toHaveLength(51);
  });

  it.each([
    ["missing", {}, undefined, null],
    ["null", { services: null, questions: null }, undefined, null],
    ["empty", { services: [], questions: [] }, [], []],
  ])("tells %s lists apart from empty ones", (_, map, held, written) => {
    // Missing and null both read as undefined and are written as null, so the written form no
    // longer shows which of the two came in; an empty list stays empty throughout.
    const r = ReservationType.fromMap(map);
    expect(r.services).toEqual(held);
    expect(r.questions).toEqual(held);
    expect(r.toMap().services).toEqual(written);
    expect(r.toMap().questions).toEqual(written);
  });

  it.each([
    ["a duration with a fraction", { serviceDuration: 30.5 }, "serviceDuration"],
    ["an order number given as text", { orderNo: "1" }, "orderNo"],
    ["a tenant location given as text", { tenantLocation: "Downtown" }, "tenantLocation"],
    ["a question that is not an object", { questions: [{ id: 1 }, "Fears?"] }, "questions"],
    ["a latitude given as text", { tenantLocation: { lat: "42" } }, "tenantLocation"],
    ["an answer that is not a text", { questions: [{ answers: 3 }] }, "questions"],
  ])("fails the read on %s", (_, map, key) => {
    expect(() => ReservationType.fromMap(map)).toThrow(RecordTypeError);
    try {
      ReservationType.fromMap(map);
    } catch (e) {
      // The path begins at the reservation type's own field, so a latitude of "42" is reported
      // under tenantLocation.
      expect((e as RecordTypeError).path[0]).toBe(key);
    }
  });

  it("holds a whole latitude as a real and writes appQRLink under its own key", () => {
    const location = ReservationType.fromMap(reservation).tenantLocation!;
    // The latitude arrives as 42 and prints as 42.0, because the field's kind is a real number
    // whatever the input looked like.
    expect(String(location)).toContain(", lat: 42.0, lng: -83.5, ");
    // The text form uses the field name appQrLink while the map form uses the key appQRLink;
    // mixing them up would lose the link on the next read.
    expect(String(location)).toContain(", appQrLink: https://qr, ");
    expect(location.toMap().appQRLink).toBe("https://qr");
    // The tenant's locations are not read into records, so even the bare 7 passes through.
    expect(location.tenant?.toMap().locations).toEqual([{ id: 1 }, 7]);
  });

  it("reads back equal from its JSON text, and unequal once an answer changes", () => {
    const a = ReservationType.fromMap(reservation);
    const b = ReservationType.fromMap(JSON.parse(a.toJson()));
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode()).toBe(a.hashCode());
    expect(String(b)).toBe(String(a));
    // The second question had no answer and read as "", so setting it in place makes the two trees
    // differ at that one leaf, deep inside a list.
    b.questions![1].answers = "Thunder";
    expect(b.equals(a)).toBe(false);
    expect(b.toMap().questions[1].answers).toBe("Thunder");
  });
});

describe("Question of a booked reservation type", () => {
  it("reads a missing or null answer as the empty text", () => {
    expect(Question.fromMap({}).answers).toBe("");
    // The default is also what gets written: a null answer goes back as "" and not as null.
    expect(Question.fromMap({ answers: null }).toMap().answers).toBe("");
  });

  it("copies with a new answer and leaves the receiver unchanged", () => {
    const q = Question.fromMap({ id: 7, question: "Allergies?", answers: "None" });
    const copy = q.copyWith({ answers: "Peanuts" });
    expect(copy).toBeInstanceOf(Question);
    expect(copy.id).toBe(7);
    expect(copy.question).toBe("Allergies?");
    expect(copy.answers).toBe("Peanuts");
    expect(q.answers).toBe("None");
    expect(copy.equals(q)).toBe(false);
    // Unlike the question inside an appointment detail's answer, this one compares by value, so
    // two separate copies with the same answer are equal.
    expect(copy.equals(q.copyWith({ answers: "Peanuts" }))).toBe(true);
  });
});

describe("Services and staff assignments", () => {
  it("write delete back under delete and ignore a deleted key", () => {
    const a = ServiceAssignment.fromMap({ delete: true, deleted: false });
    expect(a.delete).toBe(true);
    expect(a.toMap()).toHaveProperty("delete", true);
    expect(a.toMap()).not.toHaveProperty("deleted");
    // A map with deleted alone leaves the flag undefined; the two keys are never merged.
    expect(ServiceAssignment.fromMap({ deleted: true }).delete).toBeUndefined();
  });

  it("keep the staff member without an id, starting with shouldDisplay", () => {
    const staff = AssignedTo.fromMap({ id: 99, shouldDisplay: true, roles: [{ name: "GROOMER" }] });
    expect(Object.keys(staff.toMap())[0]).toBe("shouldDisplay");
    // The incoming id of 99 is dropped, so code that needs to identify the staff member has to use
    // another key, such as userKey.
    expect(staff.toMap()).not.toHaveProperty("id");
    expect(staff.roles).toEqual([{ name: "GROOMER" }]);
    expect(String(staff).startsWith("AssignedTo(shouldDisplay: true, ")).toBe(true);
  });

  it("tell an absent assignment list from an empty one", () => {
    // Absent assignments are written as null, so a reader of the map form must not assume a list.
    expect(Service.fromMap({}).toMap().serviceAssignments).toBeNull();
    expect(Service.fromMap({ serviceAssignments: [] }).toMap().serviceAssignments).toEqual([]);
  });

  it.each([
    ["a duration with a fraction", { durationInSeconds: 3600.5 }],
    ["a date given as text", { serviceAssignments: [{ date: "2024-01-01" }] }],
    ["a staff member given as text", { serviceAssignments: [{ assignedTo: "Ann" }] }],
    ["an assignment that is not an object", { serviceAssignments: [{}, 3] }],
  ])("fail the read on %s", (_, map) => {
    expect(() => Service.fromMap(map)).toThrow(RecordTypeError);
  });

  it("read, write and print a service's reservation type nested as deep as the answer goes", () => {
    let map: Record<string, unknown> = { id: 0, name: "level 0" };
    // Each pass wraps the service built so far in a reservation type of a new outer service, so
    // level 6 ends up outermost and level 0 innermost.
    for (let level = 1; level <= 6; level++) {
      map = { id: level, name: `level ${level}`, reservationType: { id: level, services: [map] } };
    }
    const s = Service.fromMap(map);
    let inner: Service | undefined = s;
    // Six steps down, one per wrapping pass, lead from level 6 to level 0.
    for (let level = 6; level > 0; level--) inner = inner?.reservationType?.services?.[0];
    expect(inner).toBeInstanceOf(Service);
    expect(inner?.name).toBe("level 0");
    // Both sides go through JSON text, so the comparison concerns what is actually sent and not
    // how values are held in memory.
    expect(JSON.parse(s.toJson())).toEqual(JSON.parse(JSON.stringify(s.toMap())));
    // Six matches, one per wrapping pass, show that printing does not stop at some depth; level 0
    // has no reservation type and adds none.
    expect(String(s).match(/ReservationType\(id: /g)).toHaveLength(6);
    const again = Service.fromMap(JSON.parse(s.toJson()));
    expect(again.equals(s)).toBe(true);
    expect(again.hashCode()).toBe(s.hashCode());
    // The faulty id of 1.5 sits two reservation types down, which shows that nested services are
    // checked as strictly as the outer one.
    expect(() =>
      Service.fromMap({ reservationType: { services: [{ reservationType: { services: [{ id: 1.5 }] } }] } }),
    ).toThrow(RecordTypeError);
  });

  it("keep the add-ons after the booked service, in order", () => {
    const services = ReservationType.fromMap(reservation).services!;
    // Position carries meaning: the first service is the booked one and the rest are add-ons, so
    // reading must not reorder the list.
    expect(services.map((s) => s.name)).toEqual(["Suite", "Bath"]);
    expect(services[0].serviceAssignments?.[1].assignedTo?.userKey).toBe("staff-1");
  });
});

/*
 * Tests the family of records that make up a freshly created appointment, from the appointment
 * itself down to breeds and files. A table of classes and field counts drives the checks that
 * apply to the whole family: the shared harness, and reading an empty map. One large sample,
 * `created`, then feeds the later suites, which look at equality, hashes, list handling, error
 * paths and deep nesting. The sample is shared, so a test that needs other values must work on a
 * copy.
 */
import { describe, expect, it } from "vitest";
import {
  type MapRecordBase,
  type RecordClass,
  RecordTypeError,
  readRecord,
} from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { AppointmentListData } from "../appointment_list_data/appointment_list_data";
import { Service as BookedService } from "../appointment_list_data/service";
import { Address } from "./address";
import { AppointmentCreatedData } from "./appointment_created_data";
import { AppointmentDetail } from "./appointment_detail";
import { Attachment } from "./attachment";
import { Breed } from "./breed";
import { CalendarEvents } from "./calendar_events";
import type { CreatedRecord } from "./created_record";
import { Document } from "./document";
import { Friend } from "./friend";
import { FriendPet } from "./friend_pet";
import { Gender } from "./gender";
import { HouseTrained } from "./house_trained";
import { Location } from "./location";
import { Note } from "./note";
import { Organization } from "./organization";
import { Pet } from "./pet";
import { PetType } from "./pet_type";
import { Question } from "./question";
import { ReservationType } from "./reservation_type";
import { Service } from "./service";
import { ServiceAssignment } from "./service_assignment";
import { Size } from "./size";
import { Temparment } from "./temparment";
import { Temperament } from "./temperament";
import { Tenant } from "./tenant";
import { TenantLocation } from "./tenant_location";
import { Type } from "./type";
import { User } from "./user";
import { Veterinarian } from "./veterinarian";

/**
 * Each number is the class's count of held fields, so adding or removing a field means changing it
 * here too. Location, for example, has the six entity fields plus `lng` and `lat`, which makes 8.
 */
const family: [RecordClass, number][] = [
  [AppointmentCreatedData, 47],
  [AppointmentDetail, 11],
  [Note, 17],
  [Location, 8],
  [CalendarEvents, 3],
  [ReservationType, 51],
  [Service, 31],
  [ServiceAssignment, 9],
  [Pet, 31],
  [Friend, 9],
  [FriendPet, 18],
  [Veterinarian, 11],
  [HouseTrained, 9],
  [Size, 9],
  [Type, 10],
  [Breed, 6],
  [Gender, 7],
  [Document, 7],
  [Attachment, 13],
  [Temparment, 10],
  [Temperament, 17],
  [User, 41],
  [Address, 10],
  [Tenant, 27],
  [TenantLocation, 35],
  [Organization, 10],
  [PetType, 10],
  [Question, 11],
];

checkRecords(
  "created appointment records",
  family.map(([cls]) => cls),
);

describe.each(family.map(([cls, n]) => [cls.schema.name, cls, n] as const))("%s", (name, cls, n) => {
  it(`reads {} into ${n} absent values, written as ${n} null keys, printed as its name`, () => {
    const r = readRecord(cls, {}) as unknown as CreatedRecord & MapRecordBase;
    // Absent fields show as null in both `props` and the map, so positions and keys stay complete
    // whatever the input leaves out.
    expect(r.props).toEqual(new Array(n).fill(null));
    expect(Object.values(r.toMap())).toEqual(new Array(n).fill(null));
    expect(String(r)).toBe(name);
  });
});

/**
 * Some entries are there for an edge: `locations` and `membershipSubscriptions` mix an object with
 * a plain value, the whole `lat` goes into a real field, and `answers`, `event` and `assignedTo`
 * are keys their records do not declare. The pet and its document each nest a second one of their
 * own kind.
 */
const created = {
  id: 1,
  status: "PENDING",
  estimateNumber: "E-100",
  depositRequired: true,
  forceDepositForAppAndWeb: false,
  depositAmount: 50,
  tenant: { id: 2, tenantKey: "t1", locations: [{ id: 1, locationKey: "l1" }, 3] },
  location: { lat: 42, lng: -83.5 },
  user: { id: 3, fullName: "Ann Lee", address: { id: 4, city: "Detroit" } },
  pet: {
    id: 11,
    name: "Rex",
    weight: 12,
    notes: "shy",
    document: {
      id: 8,
      subjectId: "pk-11",
      attachments: [{ id: 9, document: { id: 10, attachments: [{ id: 12 }] } }],
    },
    friends: [{ id: 1, type: "SIBLING", friendPet: { id: 12, name: "Bella", user: { id: 5 } } }],
    temparments: [
      { id: 5, temperament: { id: 6, alertActive: true }, pet: { id: 11, temparments: [{ id: 7 }] } },
    ],
  },
  appointmentDetails: [
    {
      id: 20,
      reservationTypes: [
        {
          id: 30,
          tenantLocation: { id: 3, lat: 42, appQRLink: "https://qr", tenant: { id: 2 } },
          questions: [{ id: 7, question: "Allergies?", isMandatory: true, answers: "Peanuts" }],
          services: [
            {
              id: 40,
              membershipSubscriptions: [{ id: 1 }, "m"],
              serviceAssignments: [
                { id: 1, date: 1700000000000, delete: true, event: { id: 5 }, assignedTo: { userKey: "s" } },
                { id: 2, date: 1700000100000 },
              ],
            },
          ],
        },
      ],
      notes: [],
    },
  ],
};

describe("AppointmentCreatedData", () => {
  // Covers two ways back: through JSON text and through the map directly. Undeclared keys vanish
  // on the first read, so they cannot upset the comparison.
  it("reads its own map form back equal, with the same hash", () => {
    const a = AppointmentCreatedData.fromMap(created);
    const b = AppointmentCreatedData.fromMap(JSON.parse(a.toJson()));
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode()).toBe(a.hashCode());
    expect(AppointmentCreatedData.fromMap(a.toMap()).equals(a)).toBe(true);
  });

  // JSON.parse turns `50.0` into the number 50, so both records hold the same value; 25.5 shows
  // that the field also keeps a fraction.
  it("compares a whole deposit equal to the same real deposit, as every record does", () => {
    const real = AppointmentCreatedData.fromMap(JSON.parse('{"depositAmount": 50.0}'));
    const whole = AppointmentCreatedData.fromMap({ depositAmount: 50 });
    expect(real.equals(whole)).toBe(true);
    expect(real.hashCode()).toBe(whole.hashCode());
    expect(AppointmentCreatedData.fromMap({ depositAmount: 25.5 }).toMap().depositAmount).toBe(25.5);
    expect(Pet.fromMap({ weight: 12 }).equals(Pet.fromMap({ weight: 12.0 }))).toBe(true);
  });

  it("holds the location's whole latitude as a real, longitude first", () => {
    const location = AppointmentCreatedData.fromMap(created).location!;
    expect(location.lat).toBe(42);
    expect(Object.keys(location.toMap()).slice(-2)).toEqual(["lng", "lat"]);
    expect(location.props.slice(-2)).toEqual([-83.5, 42]);
  });

  it("keeps plain lists as decoded and an empty detail list as an empty list", () => {
    const a = AppointmentCreatedData.fromMap({ ...created, appointmentDetails: [] });
    expect(a.toMap().appointmentDetails).toEqual([]);
    // `locations` is a plain list, so the bare 3 passes through untouched, whereas a list of
    // records such as `notes` rejects a number.
    expect(a.toMap().tenant.locations).toEqual([{ id: 1, locationKey: "l1" }, 3]);
    expect(AppointmentCreatedData.fromMap({}).toMap().appointmentDetails).toBeNull();
  });

  it("changes equality for any value anywhere in the tree", () => {
    const a = AppointmentCreatedData.fromMap(created);
    // A deep copy keeps the shared sample unchanged for the other tests; a shallow spread would
    // still share the nested question being edited.
    const changed = structuredClone(created);
    changed.appointmentDetails[0].reservationTypes[0].questions[0].isMandatory = false;
    expect(AppointmentCreatedData.fromMap(changed).equals(a)).toBe(false);
    const renamed = structuredClone(created);
    renamed.pet.friends[0].friendPet.name = "Max";
    expect(AppointmentCreatedData.fromMap(renamed).equals(a)).toBe(false);
  });

  // Each path lists the keys and list positions from the root towards the bad value, with
  // positions as text. Some rows name only the start of it.
  it.each([
    ["a deposit given as text", { depositAmount: "50" }, ["depositAmount"]],
    ["an id with a fraction", { id: 1.5 }, ["id"]],
    ["a null note", { notes: [null] }, ["notes"]],
    ["a note that is a number", { notes: [{}, 4] }, ["notes"]],
    ["a pet's notes given as a list", { pet: { notes: ["shy"] } }, ["pet", "notes"]],
    [
      "a friend's type given as an object",
      { pet: { friends: [{ type: { id: 1 } }] } },
      ["pet", "friends", "0", "type"],
    ],
    ["a weight given as text", { pet: { weight: "12" } }, ["pet", "weight"]],
    [
      "a subject id given as a number",
      { pet: { document: { subjectId: 11 } } },
      ["pet", "document", "subjectId"],
    ],
    [
      "a duration with a fraction deep in a service",
      { appointmentDetails: [{ reservationTypes: [{ services: [{ durationInSeconds: 3600.5 }] }] }] },
      ["appointmentDetails", "0", "reservationTypes", "0", "services", "0", "durationInSeconds"],
    ],
    [
      "an assignment date given as text",
      {
        appointmentDetails: [{ reservationTypes: [{ services: [{ serviceAssignments: [{ date: "x" }] }] }] }],
      },
      ["appointmentDetails"],
    ],
    [
      "a service that is not an object",
      { appointmentDetails: [{ reservationTypes: [{ services: [1] }] }] },
      ["appointmentDetails"],
    ],
  ])("fails the whole read on %s", (_, map, path) => {
    // Catching by hand lets one call be checked for both error class and path. If nothing is
    // thrown, `error` stays undefined and the instance check fails.
    let error: unknown;
    try {
      AppointmentCreatedData.fromMap(map);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordTypeError);
    // Only the first entries are compared: with an expected path of one key, whatever follows it
    // in the real path is ignored.
    expect((error as RecordTypeError).path.slice(0, path.length)).toEqual(path);
  });

  // Equality also depends on the class, so equal keys and values are not enough: Type and PetType
  // read from `{ id: 2 }` still differ.
  it("never equals a booked appointment or a booked service read from the same object", () => {
    expect(AppointmentCreatedData.fromMap(created).equals(AppointmentListData.fromMap(created))).toBe(false);
    const service = { id: 40, name: "Suite" };
    expect(Service.fromMap(service).equals(BookedService.fromMap(service))).toBe(false);
    expect(Type.fromMap({ id: 2 }).equals(PetType.fromMap({ id: 2 }))).toBe(false);
  });
});

describe("reservation side of a created appointment", () => {
  // Reads the sample afresh on each call, so no test sees another's record.
  const reservation = () =>
    AppointmentCreatedData.fromMap(created).appointmentDetails![0].reservationTypes![0];

  it("writes questions back without answers and assignments without event or staff member", () => {
    const map = reservation().toMap();
    // The sample question has `answers`, but Question does not declare it, so reading leaves it
    // out and writing cannot bring it back.
    expect(map.questions[0]).not.toHaveProperty("answers");
    expect(Object.keys(map.services[0].serviceAssignments[0])).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "message",
      "responseCode",
      "shouldDisplay",
      "date",
      "changed",
      "delete",
    ]);
    expect(map.services[0].serviceAssignments[0].delete).toBe(true);
    expect(map.services[0].membershipSubscriptions).toEqual([{ id: 1 }, "m"]);
    expect(map.tenantLocation.appQRLink).toBe("https://qr");
  });

  it("tells services apart by the order of their assignments", () => {
    const s = reservation().services![0].toMap();
    // `reverse` works in place, so the list is copied first; otherwise `s` would be swapped as
    // well and the two services would come out equal.
    const swapped = { ...s, serviceAssignments: [...s.serviceAssignments].reverse() };
    expect(Service.fromMap(s).equals(Service.fromMap(swapped))).toBe(false);
    expect(Service.fromMap(s).equals(Service.fromMap(s))).toBe(true);
    expect(Service.fromMap(s).hashCode()).toBe(Service.fromMap(s).hashCode());
  });

  it("lists the field values as props, nested records as the records themselves", () => {
    const r = reservation();
    expect(r.props).toHaveLength(51);
    // Positions follow the declaration: the entity fields take 0 to 5, name, description and
    // deleted 6 to 8, then come `tenantLocation` at 9 and `services` at 10. `toBe` demands the
    // very same instances, not their map forms.
    expect(r.props[0]).toBe(30);
    expect(r.props[9]).toBe(r.tenantLocation);
    expect(r.props[10]).toBe(r.services);
  });

  it("reads a service's reservation type nested as deep as the answer goes", () => {
    // Builds from the inside out: each round wraps the last map in a reservation type and a new
    // service, so id 0 ends up five levels below id 5.
    let map: Record<string, unknown> = { id: 0 };
    for (let level = 1; level <= 5; level++)
      map = { id: level, reservationType: { id: level, services: [map] } };
    const s = Service.fromMap(map);
    let inner: Service | undefined = s;
    // Five steps lead back to id 0; a level lost in reading would turn `inner` into undefined and
    // fail the check.
    for (let level = 5; level > 0; level--) inner = inner?.reservationType?.services?.[0];
    expect(inner?.id).toBe(0);
    expect(Service.fromMap(JSON.parse(s.toJson())).equals(s)).toBe(true);
    expect(String(s)).toBe("Service");
  });
});

describe("pet of a created appointment", () => {
  const pet = () => AppointmentCreatedData.fromMap(created).pet!;

  it("reads a temperament link's pet and an attachment's document to the full depth", () => {
    const p = pet();
    expect(p.temparments?.[0].pet).toBeInstanceOf(Pet);
    expect(p.temparments?.[0].pet?.temparments?.[0].id).toBe(7);
    expect(p.document?.attachments?.[0].document?.attachments?.[0]).toBeInstanceOf(Attachment);
    const map = p.toMap();
    // Ids 7 and 12 lie at the innermost link and attachment, so finding them in the map shows that
    // writing goes down as far as reading.
    expect(map.temparments[0].pet.temparments[0].id).toBe(7);
    expect(map.document.attachments[0].document.attachments[0].id).toBe(12);
    expect(Pet.fromMap(map).equals(p)).toBe(true);
    expect(Pet.fromMap(map).hashCode()).toBe(p.hashCode());
  });

  it("prints only class names", () => {
    expect(String(pet())).toBe("Pet");
    expect(String(pet().temparments?.[0])).toBe("Temparment");
    expect(String(AppointmentCreatedData.fromMap(created))).toBe("AppointmentCreatedData");
    expect(String(AppointmentCreatedData.fromMap(created).user)).toBe("User");
  });
});

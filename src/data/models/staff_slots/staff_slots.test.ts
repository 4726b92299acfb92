/*
 * Checks how a day's staff availability is read, written, compared and printed, from the outer
 * answer down to its slots, time entries and staff members. Most cases run a plain map through
 * `fromMap` and inspect what `toMap`, `equals`, `hashCode` or `String` gives back. The emphasis is
 * on the places where reading and writing differ: a staff member's roles, a slot's "selected", and
 * the slot list, which changes its key. The key list and the filled staff member below are shared
 * by the `Employee` cases.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { Employee } from "./employee";
import { Slot } from "./slot";
import { StaffSlots } from "./staff_slots";
import { StaffSlotsTimes } from "./staff_slots_times";
import { Status } from "./status";

checkRecords("staff availability records", [StaffSlots, Status, Slot, StaffSlotsTimes, Employee]);

// The assignment's `assignedTo` in the create-appointment request: these keys, in this order.
const EMPLOYEE_KEYS = [
  "id",
  "lastUpdatedOn",
  "createdOn",
  "message",
  "responseCode",
  "shouldDisplay",
  "userKey",
  "firstName",
  "lastName",
  "mobileNumber",
  "email",
  "roles",
  "tempPassword",
  "userType",
  "agreementRequired",
  "hasMembership",
  "hasPackage",
  "archived",
  "deleted",
  "firstTimeLogin",
  "sendResetMailOnly",
  "resetUsernameRequested",
  "sendEmailNotification",
  "receiveAdminEmails",
  "passwordSet",
  "hasCards",
  "maxNumberOfPets",
  "slotDuration",
  "showInCalendar",
  "showOwnCalendarOnly",
  "hasStaffAppAccess",
  "showInToDo",
  "noOfSlots",
  "mergedFamily",
  "blocked",
  "hasEGiftCard",
  "hasHiAnalytics",
  "logout",
  "geofencing",
  "restrictByGeofencing",
];

/**
 * Builds one value per key of the kind its field accepts: the position for integers, "v" plus the
 * position for texts, true for flags. Positions are counted after "roles" is taken out, so id is
 * 0, message is "v3" and email is "v10". A new integer or text key must be added to the matching
 * list here, or it gets true and the read fails.
 */
const fullEmployee = Object.fromEntries(
  EMPLOYEE_KEYS.filter((key) => key !== "roles").map((key, i) => [
    key,
    [
      "maxNumberOfPets",
      "slotDuration",
      "noOfSlots",
      "id",
      "lastUpdatedOn",
      "createdOn",
      "responseCode",
    ].includes(key)
      ? i
      : ["userKey", "firstName", "lastName", "mobileNumber", "email", "userType", "message"].includes(key)
        ? `v${i}`
        : true,
  ]),
);

describe("Employee", () => {
  it("writes the 40 request keys in order from a staff member with all 39 read keys, roles null", () => {
    expect(Object.keys(fullEmployee)).toHaveLength(39);
    // A filled role list goes in to show that it is ignored: the field stays absent on reading and
    // is written as null.
    const map = Employee.fromMap({ ...fullEmployee, roles: ["ADMIN"] }).toMap();
    // Comparing the key arrays checks the order too; `toEqual` on the two maps would accept any
    // order.
    expect(Object.keys(map)).toEqual(EMPLOYEE_KEYS);
    expect(map.roles).toBeNull();
    expect(map).toEqual({ ...fullEmployee, roles: null });
  });

  // Unset fields are still written, as null: 40 keys less the first name leaves 39, with roles
  // among them.
  it("writes 40 keys, 39 of them null, for the placeholder made with only a first name", () => {
    const map = new Employee({ firstName: "Any" }).toMap();
    expect(Object.keys(map)).toEqual(EMPLOYEE_KEYS);
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(39);
  });

  it("prints all forty fields, roles included", () => {
    const text = String(new Employee({ id: 3 }));
    expect(text).toMatch(/^Employee\(id: 3, /);
    expect(text).toContain(", email: null, roles: null, tempPassword: null, ");
    // Each printed field adds one ": ", so the count stands for the number of fields; it holds
    // because the only value set, 3, contains none.
    expect(text.match(/: /g)).toHaveLength(40);
  });

  // The JSON round trip yields a separate object, so the match must come from the values and not
  // from a shared reference.
  it("equals and hashes alike when read from equal objects", () => {
    const a = Employee.fromMap(fullEmployee);
    const b = Employee.fromMap(JSON.parse(JSON.stringify(fullEmployee)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe("Slot", () => {
  it("writes eleven keys, no 'selected', for a slot with only a name and a start", () => {
    const map = Slot.fromMap({ name: "9:00 AM", startTime: 1700000000000, selected: true }).toMap();
    expect(Object.keys(map)).toEqual([
      "message",
      "responseCode",
      "shouldDisplay",
      "name",
      "lable",
      "deleted",
      "startTime",
      "endTime",
      "employees",
      "slots",
      "lodgings",
    ]);
    // Eleven written keys less the name and the start leaves nine nulls.
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(9);
  });

  // A dropped field is still checked on reading, so a wrong kind fails even though the value would
  // never be written.
  it("fails on a 'selected' that is text", () => {
    expect(() => Slot.fromMap({ selected: "yes" })).toThrow(RecordTypeError);
  });

  it("compares its time entries but leaves them out of the log line", () => {
    const a = Slot.fromMap({ name: "Morning", slots: [{ name: "9:00" }], lodgings: [] });
    const b = Slot.fromMap({ name: "Morning", slots: [{ name: "9:30" }], lodgings: [] });
    expect(a.equals(b)).toBe(false);
    // Unequal slots may share a hash; only equal ones must agree. The time entries are the sole
    // difference here, and they are left out of the hash.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).not.toContain("9:00");
    expect(String(a).endsWith("employees: null, lodgings: [])")).toBe(true);
  });
});

describe("StaffSlots", () => {
  const answer = {
    list: [{ name: "Morning", employees: [{ id: 1, firstName: "Ann" }] }],
    status: { code: 1000 },
  };

  // `toMap` puts "slots" in front of what `writeRecord` returns, which lacks the list because the
  // field is declared with `write: false`. Reading looks only for "list", so the written map gives
  // no slots when read again.
  it("reads the slots from 'list' and writes them first under 'slots'", () => {
    const r = StaffSlots.fromMap(answer);
    expect(r.slots?.[0].employees?.[0].firstName).toBe("Ann");
    const map = r.toMap();
    expect(Object.keys(map)).toEqual([
      "slots",
      "appName",
      "version",
      "request",
      "language",
      "timeStamp",
      "status",
    ]);
    expect(map).not.toHaveProperty("list");
    expect(map.slots).toEqual([r.slots?.[0].toMap()]);
    expect(JSON.parse(r.toJson())).toEqual(map);
    expect(StaffSlots.fromMap(map).slots).toBeUndefined();
    expect(String(r)).toMatch(/^StaffSlots\(slots: \[Slot\(message: /);
  });

  // An empty list and a missing one stay distinct: the first gives an empty array, the second
  // leaves the field undefined.
  it.each([
    ["an empty list", { list: [] }, []],
    ["no list", { status: { code: 1000 } }, undefined],
  ])("reads %s", (_, map, slots) => {
    expect(StaffSlots.fromMap(map).slots).toEqual(slots);
  });

  it("compares its slot lists", () => {
    const a = StaffSlots.fromMap(answer);
    expect(a.equals(StaffSlots.fromMap(answer))).toBe(true);
    expect(a.equals(StaffSlots.fromMap({ ...answer, list: [] }))).toBe(false);
  });

  // One bad entry rejects the whole answer instead of being skipped. The path names the key as it
  // was read, "list" and not "slots", with list positions as text.
  it.each([
    ["a fractional start", [{ startTime: 1.5 }], ["list", "0", "startTime"]],
    [
      "one employee that is not an object",
      [{ employees: [{ id: 1 }, "Ann"] }],
      ["list", "0", "employees", "1"],
    ],
  ])("fails the whole answer on %s", (_, list, path) => {
    // Stays undefined if nothing is thrown, so the instance check below then fails too.
    let error: unknown;
    try {
      StaffSlots.fromMap({ list });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordTypeError);
    expect((error as RecordTypeError).path).toEqual(path);
  });
});

/*
 * Pins how the two records of a booking in progress copy, compare and print. The service record
 * compares by its booked fields and has a JSON form, while the pet entry compares by identity and
 * shares its services list with its copies. Small factories build a fresh record for each use, so
 * a test can change one without touching another.
 */
import { TZDate } from "@date-fns/tz";
import { describe, expect, it } from "vitest";
import { PetData } from "../../../data/models/pet_data/pet_data";
import { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import { Employee } from "../../../data/models/staff_slots/employee";
import { checkRecords } from "../../records/record_harness";
import { TempPetInfoAppointment } from "./temp_pet_info_appointment";
import { TempPetServiceInfoAppointment } from "./temp_pet_service_info_appointment";

checkRecords("booking carrier", [TempPetServiceInfoAppointment]);

/**
 * Months count from 0 in Date.UTC, so 2 is March: this is 2024-03-05T14:00:00.000Z, as the log
 * line test expects.
 */
const START = Date.UTC(2024, 2, 5, 14, 0);
const END = Date.UTC(2024, 2, 5, 15, 0);
/**
 * One shared object, so the copy test can check by identity that copyWith carries the nested
 * record over.
 */
const reservation = PetReservation.fromMap({ id: 12, name: "Grooming", serviceBasedOn: "STAFF_BASED" });

const chosen = () =>
  new TempPetServiceInfoAppointment({
    name: "Bath",
    calenderKey: "",
    serviceId: "5",
    parentServiceId: "12",
    petReservationData: reservation,
  });

describe("TempPetServiceInfoAppointment", () => {
  it("copies with nothing given into a distinct, equal record with the same hash", () => {
    const s = chosen();
    const c = s.copyWith({});
    expect(c).not.toBe(s);
    expect(c.equals(s)).toBe(true);
    expect(c.hashCode()).toBe(s.hashCode());
    expect(c.parentServiceId).toBe("12");
    expect(c.petReservationData).toBe(reservation);
  });

  // Since copyWith skips null, withoutStaff has to clear the field by assigning to its copy, as is
  // done here.
  it("keeps a field given as null: only a direct write clears the staff member", () => {
    const s = chosen().copyWith({ staffSelected: new Employee({ firstName: "Ann" }) });
    expect(s.copyWith({ staffSelected: null, startDate: null }).staffSelected?.firstName).toBe("Ann");
    s.staffSelected = undefined;
    expect(s.staffSelected).toBeUndefined();
  });

  // These fields are declared with local, which leaves them out of equality and hash. Two services
  // with different staff therefore count as equal, so equals cannot tell whether a staff choice
  // changed.
  it.each([
    ["staff", { staffSelected: new Employee({ id: 1 }) }],
    ["add-ons", { addons: [{ id: "7", name: "Nails" }] }],
    ["lodge", { participantId: "806" }],
    ["parent id", { parentServiceId: "99" }],
  ])("equals and hashes alike a record differing only in %s", (_, patch) => {
    const s = chosen();
    const c = s.copyWith(patch);
    expect(c.equals(s)).toBe(true);
    expect(c.hashCode()).toBe(s.hashCode());
  });

  it.each([
    ["name", { name: "Trim" }],
    ["start", { startDate: new Date(START) }],
    ["reservation type", { petReservationData: reservation.copyWith({ name: "Daycare" }) }],
  ])("differs in %s", (_, patch) => {
    expect(chosen().copyWith(patch).equals(chosen())).toBe(false);
  });

  // dateTimeKind compares and hashes getTime(), so the zone of a TZDate has no influence.
  it("compares date-times as moments, whatever their zone", () => {
    const a = chosen().copyWith({ startDate: new TZDate(START, "America/Detroit") });
    const b = chosen().copyWith({ startDate: new Date(START) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The parent id is set to "12" in the record, yet it must not appear in the map.
  it("writes six keys, the dates as epoch milliseconds", () => {
    const s = chosen().copyWith({ startDate: new TZDate(START, "America/Detroit"), endDate: new Date(END) });
    expect(s.toMap()).toEqual({
      name: "Bath",
      startDate: START,
      endDate: END,
      calenderKey: "",
      serviceId: "5",
      petReservationData: reservation.toMap(),
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(s.toMap())).toEqual([
      "name",
      "startDate",
      "endDate",
      "calenderKey",
      "serviceId",
      "petReservationData",
    ]);
  });

  it("writes the dates as null before they are chosen, and its JSON text still succeeds", () => {
    const s = chosen();
    expect(s.toMap().startDate).toBeNull();
    expect(s.toMap().endDate).toBeNull();
    expect(JSON.parse(s.toJson()).serviceId).toBe("5");
  });

  // The text is matched exactly, including the spelling "parendId", the missing comma before it
  // and the missing closing parenthesis. Add-ons print without quotes, as [{id: 7}].
  it("prints the booking log line, ending in a blank", () => {
    const s = chosen().copyWith({ startDate: new Date(START), addons: [{ id: "7" }] });
    expect(String(s)).toBe(
      "TempPetServiceInfoAppointment(name: Bath, startDate: 2024-03-05T14:00:00.000Z, endDate: null, calenderKey: , serviceId: 5 parendId: 12 chosenServices: [{id: 7}] ",
    );
  });
});

describe("TempPetInfoAppointment", () => {
  const pet = PetData.fromMap({ id: 1, name: "Rex", petKey: "p1" });
  const entry = () =>
    new TempPetInfoAppointment({
      name: "Rex",
      isSelected: true,
      isImportedPet: true,
      petData: pet,
      petKey: "p1",
      services: [chosen()],
    });

  it("compares by identity", () => {
    const a = entry();
    expect(a.equals(a)).toBe(true);
    // Both entries hold the same values, yet they are two objects and so not equal.
    expect(a.equals(entry())).toBe(false);
  });

  it("copies keeping isImportedPet and sharing the services list; null keeps a field", () => {
    const a = entry();
    const c = a.copyWith({ isAgreementNeeded: true, name: null, notes: "Shy" });
    expect(c).not.toBe(a);
    expect(c.isImportedPet).toBe(true);
    expect(c.name).toBe("Rex");
    expect(c.notes).toBe("Shy");
    expect(c.isAgreementNeeded).toBe(true);
    // The very same array: putting a service into a slot of the copy's list changes the original's
    // list too.
    expect(c.services).toBe(a.services);
    expect(a.isAgreementNeeded).toBeUndefined();
  });

  // Replacing slot 0 through the first pet's list gives the second pet the new start as well. A
  // pet that needs times of its own must first get its own array.
  it("shares one services list between pets booked with the same services", () => {
    const first = entry();
    const second = new TempPetInfoAppointment({ name: "Max", services: first.services });
    const services = first.services!;
    services[0] = services[0].copyWith({ startDate: new Date(START) });
    expect(second.services?.[0].startDate?.getTime()).toBe(START);
  });

  // The constructor assigns only values that are neither null nor undefined, so an unset flag
  // stays undefined rather than false.
  it("sets no defaults", () => {
    const e = new TempPetInfoAppointment();
    expect(Object.values(e).every((v) => v === undefined)).toBe(true);
  });

  // Unset add-ons and pet data print as null, while an empty services list prints as [], followed
  // by a literal brace.
  it("prints the booking log line", () => {
    const text = String(new TempPetInfoAppointment({ name: "Rex", isSelected: true, services: [] }));
    expect(text).toBe("PetInfo(name: Rex, isSelected: true addons: null SERV []} petData null)");
  });
});

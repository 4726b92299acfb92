import { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import type { Employee } from "../../../data/models/staff_slots/employee";
import { defineMapRecord, type JsonMap, k, local } from "../../records/record_engine";
import { jsonText } from "../../records/record_kinds";
import { dateTimeKind } from "./date_time_kind";

/**
 * One service chosen for one pet in the booking in progress. A step writes its result as a copy
 * (`copyWith`, where null or undefined keeps a field, or `withoutStaff`) at the same list
 * position; a record in the booking is never changed in place. Equality, hash and `toMap` cover the six booked fields;
 * the parent id, staff member, add-ons and lodge take no part.
 */
export class TempPetServiceInfoAppointment extends defineMapRecord("TempPetServiceInfoAppointment", {
  name: k.text,
  startDate: dateTimeKind,
  endDate: dateTimeKind,
  calenderKey: k.text,
  serviceId: k.text,
  petReservationData: k.record(() => PetReservation),
  parentServiceId: local<string>(),
  staffSelected: local<Employee>(),
  addons: local<JsonMap[]>(),
  participantId: local<string>(),
}) {
  declare name?: string;
  declare startDate?: Date;
  declare endDate?: Date;
  declare calenderKey?: string;
  declare serviceId?: string;
  declare petReservationData?: PetReservation;

  /** A copy without the chosen staff member (which `copyWith` cannot clear). */
  withoutStaff(): TempPetServiceInfoAppointment {
    const copy = this.copyWith({});
    copy.staffSelected = undefined;
    return copy;
  }

  // The booking's log lines are read in this shape (no closing parenthesis).
  override toString(): string {
    const date = (d?: Date) => (d === undefined ? "null" : dateTimeKind.text(d));
    return (
      "TempPetServiceInfoAppointment(name: " +
      (this.name ?? "null") +
      ", startDate: " +
      date(this.startDate) +
      ", endDate: " +
      date(this.endDate) +
      ", calenderKey: " +
      (this.calenderKey ?? "null") +
      ", serviceId: " +
      (this.serviceId ?? "null") +
      " parendId: " +
      (this.parentServiceId ?? "null") +
      " chosenServices: " +
      jsonText(this.addons) +
      " "
    );
  }
}

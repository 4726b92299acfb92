/*
 * Declares the reservation type booked for a pet, with its location, pet type, questions and
 * services as nested records. Field names double as the keys read and written, so spellings such
 * as `isBoradingService` and `taxbleService` must stay as they are. `startDate` and `endDate` are
 * read as epoch milliseconds, but `hideStartDate` and `hideEndDate` as plain integers.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { k, type RecordClass } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";
import { PetType } from "./pet_type";
import { Question } from "./question";
import { Service } from "./service";
import { TenantLocation } from "./tenant_location";

/** A reservation type booked for a pet in a created appointment; a service may nest it again. */
export class ReservationType extends defineCreatedRecord("ReservationType", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  tenantLocation: k.record(() => TenantLocation),
  services: k.list(k.record((): RecordClass => Service)),
  petType: k.record(() => PetType),
  isBoradingService: k.flag,
  iconUrl: k.text,
  serviceDuration: k.integer,
  bookingInterval: k.text,
  taxbleService: k.flag,
  autoApproval: k.flag,
  serviceBasedOn: k.text,
  requiredImmunization: k.flag,
  questions: k.list(k.record(() => Question)),
  depositRequired: k.flag,
  immunizationTypeId: k.text,
  medicalHistoryRequired: k.flag,
  inOutCalendarKey: k.text,
  calendarKey: k.text,
  petAppointmentReservationTypeId: k.integer,
  startDate: k.epochMs,
  endDate: k.epochMs,
  orderNo: k.integer,
  pricingRequired: k.flag,
  remindMeBefore: k.integer,
  reminderFrequency: k.text,
  cardOnFileRequired: k.flag,
  feedingRequired: k.flag,
  medicationRequired: k.flag,
  changed: k.flag,
  showStaffName: k.flag,
  active: k.flag,
  hideFromDevices: k.flag,
  hideStartDate: k.integer,
  hideEndDate: k.integer,
  organizationReservationTypeId: k.integer,
  scheduleType: k.text,
  slotIntervalTimeInMins: k.integer,
  forceMedication: k.flag,
  forceFeeding: k.flag,
  forceCardonFile: k.flag,
  forceQuestions: k.flag,
  forceMedicalHistory: k.flag,
  forceImmunization: k.flag,
}) {
  /**
   * Service refers back to this class, so the table annotates it as RecordClass to keep type
   * inference from running in a circle; this line gives readers of `services` the real element
   * type again.
   */
  declare readonly services?: Service[];
}

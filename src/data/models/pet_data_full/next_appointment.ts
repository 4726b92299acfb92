/*
 * Builds the appointment record from shared field groups, with its own fields placed between them.
 * The position of a spread sets where its fields stand in the schema, so moving one changes the
 * field order. Nested classes are handed to the groups as functions.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import {
  appointmentBookingFields,
  appointmentCheckInFields,
  appointmentProgressFields,
  appointmentRequirementFields,
} from "../shared_fields/appointment_fields";
import { AppointmentDetail } from "./appointment_detail";
import { CalendarEvents } from "./calendar_events";
import { Location } from "./location";
import { Note } from "./note";
import { Pet } from "./pet";
import { User } from "./user";

/** The pet's next appointment, embedded in the full pet record. */
export class NextAppointment extends defineMapRecord("NextAppointment", {
  ...entityFields,
  pet: k.record(() => Pet),
  user: k.record(() => User),
  ...appointmentBookingFields({
    // The detail carries a Pet too, so a pet can appear both here and inside the detail.
    appointmentDetail: () => AppointmentDetail,
    note: () => Note,
    location: () => Location,
  }),
  appointmentEndTime: k.integer,
  ...appointmentProgressFields,
  forceDepositForAppAndWeb: k.flag,
  depositAmount: k.real,
  ...appointmentRequirementFields(() => CalendarEvents),
  qrCode: k.text,
  ...appointmentCheckInFields,
}) {}

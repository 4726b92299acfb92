import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import {
  appointmentBookingFields,
  appointmentCheckInFields,
  appointmentProgressFields,
  appointmentRequirementFields,
} from "../shared_fields/appointment_fields";
import { AppointmentDetail } from "./appointment_detail";
import { CalendarEvents } from "./calendar_events";
import { defineCreatedRecord } from "./created_record";
import { Location } from "./location";
import { Note } from "./note";
import { Pet } from "./pet";
import { Tenant } from "./tenant";
import { User } from "./user";

/**
 * The appointment as the platform answers right after creating it. The summary reads its status
 * and deposit fields, the payment road its estimate number; the rest is carried.
 */
export class AppointmentCreatedData extends defineCreatedRecord("AppointmentCreatedData", {
  ...entityFields,
  tenant: k.record(() => Tenant),
  pet: k.record(() => Pet),
  user: k.record(() => User),
  ...appointmentBookingFields({
    appointmentDetail: () => AppointmentDetail,
    note: () => Note,
    location: () => Location,
  }),
  appointmentEndTime: k.epochMs,
  ...appointmentProgressFields,
  forceDepositForAppAndWeb: k.flag,
  depositAmount: k.number,
  ...appointmentRequirementFields(() => CalendarEvents),
  appointmentType: k.text,
  qrCode: k.text,
  tenantKey: k.text,
  ...appointmentCheckInFields,
}) {}

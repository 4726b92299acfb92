import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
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
  status: k.text,
  appointmentDetails: k.list(k.record(() => AppointmentDetail)),
  notes: k.list(k.record(() => Note)),
  appointmentId: k.integer,
  appointmentDate: k.epochMs,
  location: k.record(() => Location),
  appointmentKey: k.text,
  appointmentEndTime: k.epochMs,
  onTheWay: k.flag,
  curbside: k.flag,
  reviewRequired: k.flag,
  deleted: k.flag,
  archived: k.flag,
  estimateNumber: k.text,
  paymentMade: k.flag,
  sendReqPayMail: k.flag,
  sendReqPayPush: k.flag,
  isImHereCallEnabled: k.flag,
  isImHereForPickUp: k.flag,
  depositRequired: k.flag,
  forceDepositForAppAndWeb: k.flag,
  depositAmount: k.number,
  appointmentSource: k.text,
  agreementRequired: k.flag,
  immunizationRequired: k.flag,
  missingImmunization: k.text,
  taskCreated: k.flag,
  recurringAppointment: k.flag,
  calendarEvents: k.record(() => CalendarEvents),
  appointmentType: k.text,
  qrCode: k.text,
  tenantKey: k.text,
  quickCheckedIn: k.flag,
  quickCheckedOut: k.flag,
  servicesForRuleEngine: k.array,
  noShowFeeRequired: k.flag,
  cancellationFeeRequired: k.flag,
  peakDayDepositExists: k.flag,
}) {}

import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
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
  status: k.text,
  appointmentDetails: k.list(k.record(() => AppointmentDetail)),
  notes: k.list(k.record(() => Note)),
  appointmentId: k.integer,
  appointmentDate: k.epochMs,
  location: k.record(() => Location),
  appointmentKey: k.text,
  appointmentEndTime: k.integer,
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
  depositAmount: k.real,
  appointmentSource: k.text,
  agreementRequired: k.flag,
  immunizationRequired: k.flag,
  missingImmunization: k.text,
  taskCreated: k.flag,
  recurringAppointment: k.flag,
  calendarEvents: k.record(() => CalendarEvents),
  qrCode: k.text,
  quickCheckedIn: k.flag,
  quickCheckedOut: k.flag,
  servicesForRuleEngine: k.array,
  noShowFeeRequired: k.flag,
  cancellationFeeRequired: k.flag,
  peakDayDepositExists: k.flag,
}) {}

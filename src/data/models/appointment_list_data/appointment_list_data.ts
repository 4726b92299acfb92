import { entityFields } from "../../../core/records/entity_fields";
import {
  defineMapRecord,
  field,
  type JsonMap,
  k,
  local,
  type RecordClass,
  readRecord,
} from "../../../core/records/record_engine";
import { PetData } from "../pet_data/pet_data";
import { AppointmentDetail } from "./appointment_detail";
import { CalendarEvents } from "./calendar_events";
import { Location } from "./location";
import { Note } from "./note";

/**
 * One booked appointment as the platform lists it. `depositAmount` is read only (not written back,
 * compared, hashed or printed). `sourceMap` keeps the whole object the record was read from, for
 * keys the record does not declare (the schedule card's "cardOnFileRequired").
 */
export class AppointmentListData extends defineMapRecord("AppointmentListData", {
  ...entityFields,
  pet: k.record(() => PetData),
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
  depositAmount: field(k.number, { write: false }),
  forceDepositForAppAndWeb: k.flag,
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
  sourceMap: local<JsonMap>(),
}) {
  static override fromMap<T>(this: abstract new (...args: any[]) => T, map: unknown): T {
    // biome-ignore lint/complexity/noThisInStatic: the reader makes the class it was called on
    const record = readRecord(this as unknown as RecordClass<T>, map);
    (record as AppointmentListData).sourceMap = map as JsonMap;
    return record;
  }
}

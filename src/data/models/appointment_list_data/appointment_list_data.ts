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

/**
 * One booked appointment as the platform lists it. `depositAmount` is read only (not written back,
 * compared, hashed or printed). `sourceMap` keeps the whole object the record was read from, for
 * keys the record does not declare (the schedule card's "cardOnFileRequired").
 */
export class AppointmentListData extends defineMapRecord("AppointmentListData", {
  ...entityFields,
  pet: k.record(() => PetData),
  ...appointmentBookingFields({
    appointmentDetail: () => AppointmentDetail,
    note: () => Note,
    location: () => Location,
  }),
  appointmentEndTime: k.epochMs,
  ...appointmentProgressFields,
  depositAmount: field(k.number, { write: false }),
  forceDepositForAppAndWeb: k.flag,
  ...appointmentRequirementFields(() => CalendarEvents),
  qrCode: k.text,
  ...appointmentCheckInFields,
  sourceMap: local<JsonMap>(),
}) {
  static override fromMap<T>(this: abstract new (...args: any[]) => T, map: unknown): T {
    // biome-ignore lint/complexity/noThisInStatic: the reader makes the class it was called on
    const record = readRecord(this as unknown as RecordClass<T>, map);
    (record as AppointmentListData).sourceMap = map as JsonMap;
    return record;
  }
}

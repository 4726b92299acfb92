import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";
import { Note } from "./note";
import { Pet } from "./pet";
import { ReservationType } from "./reservation_type";

/** One pet's part of a created appointment. */
export class AppointmentDetail extends defineCreatedRecord("AppointmentDetail", {
  ...entityFields,
  pet: k.record(() => Pet),
  reservationTypes: k.list(k.record(() => ReservationType)),
  notes: k.list(k.record(() => Note)),
  deleted: k.flag,
  changed: k.flag,
}) {}

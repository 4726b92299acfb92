import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Note } from "./note";
import { Pet } from "./pet";
import { ReservationType } from "./reservation_type";

/** One pet's part of a next appointment: the reserved service categories and notes. */
export class AppointmentDetail extends defineMapRecord("AppointmentDetail", {
  ...entityFields,
  pet: k.record(() => Pet),
  reservationTypes: k.list(k.record(() => ReservationType)),
  notes: k.list(k.record(() => Note)),
  deleted: k.flag,
  changed: k.flag,
  medicalHistoryRequired: k.flag,
}) {}

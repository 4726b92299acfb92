/*
 * Builds the booked service record by spreading shared field groups around the fields of its own;
 * the order of the spreads is the order of the record's fields.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k, type RecordClass } from "../../../core/records/record_engine";
import {
  bookedServiceFields,
  serviceDisplayFields,
  serviceRuleFields,
} from "../shared_fields/service_fields";
import { ReservationType } from "./reservation_type";
import { ServiceAssignment } from "./service_assignment";

/** A booked service (or add-on) with its staff assignments and the reservation type it belongs to. */
export class Service extends defineMapRecord("Service", {
  ...entityFields,
  ...bookedServiceFields,
  serviceAssignments: k.list(k.record(() => ServiceAssignment)),
  reservationType: k.record((): RecordClass => ReservationType),
  petAppointmentReservationServiceId: k.integer,
  ...serviceRuleFields,
  color: k.text,
  ...serviceDisplayFields,
}) {
  /**
   * The `RecordClass` return type above hides which record this is, so the exact type is restated
   * here; `declare` emits no field that could overwrite the value read.
   */
  declare readonly reservationType?: ReservationType;
}

/*
 * Declares a booked service by weaving shared field groups around its own fields, among them the
 * staff assignments and the reservation type it may nest.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { k, type RecordClass } from "../../../core/records/record_engine";
import {
  bookedServiceFields,
  serviceDisplayFields,
  serviceRuleFields,
} from "../shared_fields/service_fields";
import { defineCreatedRecord } from "./created_record";
import { ReservationType } from "./reservation_type";
import { ServiceAssignment } from "./service_assignment";

/** A service (or add-on) of a created appointment with its staff assignments. */
export class Service extends defineCreatedRecord("Service", {
  ...entityFields,
  ...bookedServiceFields,
  serviceAssignments: k.list(k.record(() => ServiceAssignment)),
  reservationType: k.record((): RecordClass => ReservationType),
  petAppointmentReservationServiceId: k.integer,
  ...serviceRuleFields,
  color: k.text,
  ...serviceDisplayFields,
  membershipSubscriptions: k.array,
}) {
  /**
   * Gives back the exact type lost to the RecordClass annotation, which breaks the type circle
   * with ReservationType; no field is emitted.
   */
  declare readonly reservationType?: ReservationType;
}

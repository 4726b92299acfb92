import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k, type RecordClass } from "../../../core/records/record_engine";
import {
  reservationTypeBookingFields,
  reservationTypeForceFields,
  reservationTypeRuleFields,
  reservationTypeServiceFields,
} from "../shared_fields/reservation_type_fields";
import { PetType } from "./pet_type";
import { Question } from "./question";
import { Service } from "./service";
import { TenantLocation } from "./tenant_location";

/**
 * A reservation type (service category) booked for a pet. The first of `services` is the booked
 * service, the others its add-ons; a service may nest its reservation type again, as deep as the
 * answer goes.
 */
export class ReservationType extends defineMapRecord("ReservationType", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  tenantLocation: k.record(() => TenantLocation),
  services: k.list(k.record((): RecordClass => Service)),
  petType: k.record(() => PetType),
  ...reservationTypeServiceFields,
  questions: k.list(k.record(() => Question)),
  ...reservationTypeBookingFields,
  petAppointmentReservationTypeId: k.integer,
  startDate: k.epochMs,
  endDate: k.epochMs,
  ...reservationTypeRuleFields,
  ...reservationTypeForceFields,
}) {
  declare readonly services?: Service[];
}

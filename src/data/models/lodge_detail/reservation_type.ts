import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import {
  reservationTypeBookingFields,
  reservationTypeForceFields,
  reservationTypeRuleFields,
  reservationTypeServiceFields,
} from "../shared_fields/reservation_type_fields";
import { PetType } from "./pet_type";
import { Question } from "./question";
import { TenantLocation } from "./tenant_location";

/** The reservation type of a service that may use a lodge (carried only). */
export class ReservationType extends defineMapRecord("ReservationType", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  tenantLocation: k.record(() => TenantLocation),
  petType: k.record(() => PetType),
  ...reservationTypeServiceFields,
  questions: k.list(k.record(() => Question)),
  ...reservationTypeBookingFields,
  ...reservationTypeRuleFields,
  ...reservationTypeForceFields,
}) {}

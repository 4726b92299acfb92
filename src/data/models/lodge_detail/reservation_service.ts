import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import {
  bookedServiceFields,
  serviceDisplayFields,
  serviceRuleFields,
} from "../shared_fields/service_fields";
import { ReservationType } from "./reservation_type";

/** A reservation service that may use a lodge (carried only). */
export class ReservationService extends defineMapRecord("ReservationService", {
  ...entityFields,
  ...bookedServiceFields,
  reservationType: k.record(() => ReservationType),
  ...serviceRuleFields,
  color: k.text,
  ...serviceDisplayFields,
}) {}

import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import {
  reservationTypeBookingFields,
  reservationTypeForceFields,
  reservationTypeRuleFields,
  reservationTypeServiceFields,
} from "../shared_fields/reservation_type_fields";
import { PetType } from "./pet_type";
import { ServiceItem } from "./service";
import { TenantLocation } from "./tenant_location";

/**
 * A reservation type of the location's catalogue: the same platform object as a pet's
 * reservation type, in the form the location-wide query returns (questions kept as received).
 * It logs under the older name "List".
 */
export class ListData extends defineMapRecord(
  "ListData",
  {
    ...entityFields,
    name: k.text,
    description: k.text,
    deleted: k.flag,
    tenantLocation: k.record(() => TenantLocation),
    services: k.list(k.record(() => ServiceItem)),
    petType: k.record(() => PetType),
    ...reservationTypeServiceFields,
    questions: k.array,
    ...reservationTypeBookingFields,
    priceVersionId: k.integer,
    ...reservationTypeRuleFields,
    ...reservationTypeForceFields,
    serviceSlotType: k.text,
    globalSlotDurationInSeconds: k.integer,
  },
  { printName: "List" },
) {}

import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, k } from "../../../core/records/record_engine";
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
 * A reservation type of a pet type: its services with their price tiers, its booking questions and
 * the rules that steer the booking. It prints as its JSON text. `isSelected`,
 * `showForFirstAppointment` and `showForImportedPet` are read but never written, so they take no
 * part in equality. `services` is replaced in place when a type's priced services are loaded, so
 * every holder of the catalogue record sees them.
 */
export class PetReservation extends defineMapRecord(
  "PetReservation",
  {
    ...entityFields,
    name: k.text,
    description: k.text,
    deleted: k.flag,
    tenantLocation: k.record(() => TenantLocation),
    services: k.list(k.record(() => Service)),
    petType: k.record(() => PetType),
    ...reservationTypeServiceFields,
    questions: k.list(k.record(() => Question)),
    ...reservationTypeBookingFields,
    priceVersionId: k.integer,
    ...reservationTypeRuleFields,
    // Written and compared, but left out of the hash.
    serviceSlotType: field(k.text, { hash: false }),
    ...reservationTypeForceFields,
    forceAgreement: field(k.flag, { hash: false }),
    isSelected: field(k.flag, { write: false }),
    showForFirstAppointment: field(k.flag, { write: false }),
    showForImportedPet: field(k.flag, { write: false }),
  },
  { text: "json" },
) {
  declare services?: Service[];
}

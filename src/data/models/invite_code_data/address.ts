import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord } from "../../../core/records/record_engine";

/** The invited user's address: the entity fields only. */
export class Address extends defineMapRecord("Address", { ...entityFields }) {}

import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord } from "../../../../core/records/record_engine";

/** A veterinarian's address: only the entity fields; address lines are not kept. */
export class Address extends defineJsonRecord("Address", { ...entityFields }) {}

import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** How far a purchased membership's pet is house-trained. */
export class HouseTrained extends defineJsonRecord("HouseTrained", {
  ...entityFields,
  name: k.text,
  displayName: k.text,
  index: k.integer,
}) {}

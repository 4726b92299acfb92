/*
 * Declares a named option with shared entity fields, two texts and an integer index.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

export class HouseTrained extends defineMapRecord("HouseTrained", {
  ...entityFields,
  name: k.text,
  displayName: k.text,
  index: k.integer,
}) {}

/*
 * Declares the house-training record: the entity fields plus a name, a display name and an integer
 * index.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

export class HouseTrained extends defineCreatedRecord("HouseTrained", {
  ...entityFields,
  name: k.text,
  displayName: k.text,
  index: k.integer,
}) {}

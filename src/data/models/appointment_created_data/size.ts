/*
 * Declares the pet size record: the entity fields plus a label, a description and a deleted flag.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

export class Size extends defineCreatedRecord("Size", {
  ...entityFields,
  label: k.text,
  description: k.text,
  deleted: k.flag,
}) {}

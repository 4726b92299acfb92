/*
 * Reads and writes a pet's size, with the shared entity fields ahead of its own.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

export class Size extends defineMapRecord("Size", {
  ...entityFields,
  label: k.text,
  description: k.text,
  deleted: k.flag,
}) {}

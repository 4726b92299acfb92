import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** The size of a purchased membership's pet. */
export class Size extends defineJsonRecord("Size", {
  ...entityFields,
  label: k.text,
  description: k.text,
  deleted: k.flag,
}) {}

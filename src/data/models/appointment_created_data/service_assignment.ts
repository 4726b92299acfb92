import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

/** A staff assignment of a created service; the key is `delete`, not `deleted`. */
export class ServiceAssignment extends defineCreatedRecord("ServiceAssignment", {
  ...entityFields,
  date: k.epochMs,
  changed: k.flag,
  delete: k.flag,
}) {}

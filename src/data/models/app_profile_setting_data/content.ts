import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, k } from "../../../core/records/record_engine";

/** One app profile setting: a named switch or value from which feature flags are derived. */
export class Content extends defineMapRecord("Content", {
  ...entityFields,
  key: k.text,
  displayName: k.text,
  platform: k.text,
  deleted: k.flag,
  type: k.text,
  hide: k.flag,
  value: k.text,
  description: field(k.text, { write: false }),
}) {}

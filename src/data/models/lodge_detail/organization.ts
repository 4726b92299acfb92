import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The organisation that owns a tenant or a pet type. */
export class Organization extends defineMapRecord("Organization", {
  ...entityFields,
  website: k.text,
  organizationKey: k.text,
  active: k.flag,
  deleted: k.flag,
}) {}

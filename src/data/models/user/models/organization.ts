import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** The organisation of a tenant (profile owner's records and billing records). */
export class Organization extends defineJsonRecord("Organization", {
  ...entityFields,
  website: k.text,
  organizationKey: k.text,
  active: k.flag,
  deleted: k.flag,
}) {}

import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { entityFields } from "./care_fields";

/** The business organisation that owns a pet type of the care records. */
export class Organization extends defineJsonRecord("Organization", {
  ...entityFields,
  website: k.text,
  organizationKey: k.text,
  active: k.flag,
  deleted: k.flag,
}) {}

import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { entityFields } from "./care_fields";
import { Organization } from "./organization";

/** A pet type (species) as the care records carry it. */
export class Type extends defineJsonRecord("Type", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  organization: k.record(() => Organization),
}) {}

import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { Organization } from "./organization";

/** The pet type of a purchased membership's pet. */
export class Type extends defineJsonRecord("Type", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  organization: k.record(() => Organization),
}) {}

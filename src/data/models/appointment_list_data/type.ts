import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Organization } from "./organization";

/** The type (species) of an appointment's pet. */
export class Type extends defineMapRecord("Type", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  organization: k.record(() => Organization),
}) {}

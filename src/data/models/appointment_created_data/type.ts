import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";
import { Organization } from "./organization";

/** The type of a pet; `PetType` has the same keys but is another class. */
export class Type extends defineCreatedRecord("Type", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  organization: k.record(() => Organization),
}) {}

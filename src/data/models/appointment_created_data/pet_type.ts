import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";
import { Organization } from "./organization";

/** The pet type of a reservation type; `Type` has the same keys but is another class. */
export class PetType extends defineCreatedRecord("PetType", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  organization: k.record(() => Organization),
}) {}

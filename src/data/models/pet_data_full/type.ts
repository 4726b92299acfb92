import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Organization } from "./organization";

/** The pet's type; `PetType` has the same keys but is another class. */
export class Type extends defineMapRecord("Type", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  organization: k.record(() => Organization),
}) {}

import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Organization } from "./organization";

/** The pet type of a reservation type; the add-pet screen also lists pet types with it. */
export class PetType extends defineMapRecord("PetType", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  organization: k.record(() => Organization),
}) {
  /** Reads a pet type from JSON text, which must hold an object; throws on bad text or a wrong type. */
  static fromJson(text: string): PetType {
    return PetType.fromMap(JSON.parse(text));
  }
}

import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";

/** The vaccine of a pet's vaccination; its id is the id of the offered vaccine type. */
export class PetImmunizationType extends defineJsonRecord("PetImmunizationType", {
  ...stampFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
}) {}

import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { Address } from "./veterinarian_address";

/** A pet's veterinarian. */
export class Veterinarian extends defineJsonRecord("Veterinarian", {
  ...entityFields,
  name: k.text,
  phone: k.text,
  fax: k.text,
  address: k.record(() => Address),
  deleted: k.flag,
}) {}

/*
 * Reads and writes a pet's veterinarian, whose address becomes a nested record that drops keys it
 * does not know.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Address } from "./address";

export class Veterinarian extends defineMapRecord("Veterinarian", {
  ...entityFields,
  name: k.text,
  phone: k.text,
  fax: k.text,
  address: k.record(() => Address),
  deleted: k.flag,
}) {}

/*
 * Describes the veterinarian record of the created-appointment data, with contact details and a
 * nested address whose class is looked up lazily.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { Address } from "./address";
import { defineCreatedRecord } from "./created_record";

export class Veterinarian extends defineCreatedRecord("Veterinarian", {
  ...entityFields,
  name: k.text,
  phone: k.text,
  fax: k.text,
  address: k.record(() => Address),
  deleted: k.flag,
}) {}

/*
 * Declares the organization that a pet type refers to: the entity fields, a website, a key and two
 * flags.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

export class Organization extends defineCreatedRecord("Organization", {
  ...entityFields,
  website: k.text,
  organizationKey: k.text,
  active: k.flag,
  deleted: k.flag,
}) {}

import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

/** The address of a user or of a veterinarian. */
export class Address extends defineCreatedRecord("Address", {
  ...entityFields,
  line1: k.text,
  displayAddress: k.text,
  city: k.text,
  state: k.text,
}) {}

import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** The address of a pet's veterinarian. */
export class Address extends defineJsonRecord("Address", {
  ...entityFields,
  line1: k.text,
  displayAddress: k.text,
  city: k.text,
  state: k.text,
}) {}

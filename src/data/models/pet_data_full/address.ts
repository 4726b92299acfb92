import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The address of a veterinarian or of a user in the full pet record. */
export class Address extends defineMapRecord("Address", {
  ...entityFields,
  line1: k.text,
  displayAddress: k.text,
  city: k.text,
  state: k.text,
}) {}

import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The invoice's billing address. */
export class Address extends defineMapRecord("Address", {
  ...entityFields,
  line1: k.text,
  displayAddress: k.text,
  state: k.text,
  zipCode: k.text,
}) {}

import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The signed-in user's postal address. */
export class Address extends defineMapRecord("Address", {
  ...entityFields,
  displayAddress: k.text,
  state: k.text,
}) {}

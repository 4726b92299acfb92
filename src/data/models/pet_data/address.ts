import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The address of a listed pet's owner. */
export class Address extends defineMapRecord("Address", {
  ...entityFields,
  displayAddress: k.text,
  state: k.text,
}) {}

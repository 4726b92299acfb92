import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The address of a note's user. */
export class Address extends defineMapRecord("Address", {
  ...entityFields,
  displayAddress: k.text,
  state: k.text,
}) {}

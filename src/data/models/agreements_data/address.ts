import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Location } from "./location";

/** The postal address of an agreement's owner. */
export class Address extends defineMapRecord("Address", {
  ...entityFields,
  line1: k.text,
  displayAddress: k.text,
  city: k.text,
  state: k.text,
  zipCode: k.text,
  location: k.record(() => Location),
}) {}

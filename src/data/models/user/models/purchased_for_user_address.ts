import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { Location } from "./location";

/** A gift card recipient's address: the account address's keys, with the city before the state. */
export class Address extends defineJsonRecord("Address", {
  ...entityFields,
  name: k.text,
  line1: k.text,
  line2: k.text,
  displayAddress: k.text,
  city: k.text,
  state: k.text,
  zipCode: k.text,
  location: k.record(() => Location),
}) {}

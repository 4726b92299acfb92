import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, field, k } from "../../../../core/records/record_engine";
import { Location } from "./location";

/** The owner's postal address, shown and edited on the profile screens. */
export class Address extends defineJsonRecord("Address", {
  ...entityFields,
  name: k.text,
  line1: k.text,
  line2: k.text,
  displayAddress: k.text,
  state: k.text,
  zipCode: k.text,
  // Printed without a blank after the colon, as the log lines always have.
  city: field(k.text, { label: "city:" }),
  location: k.record(() => Location),
}) {}

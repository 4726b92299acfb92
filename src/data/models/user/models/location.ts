import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** The geographic position of an address; longitude before latitude. */
export class Location extends defineJsonRecord("Location", {
  ...entityFields,
  lng: k.strictReal,
  lat: k.strictReal,
}) {}

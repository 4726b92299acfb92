import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The place of a next appointment as coordinates, longitude first. */
export class Location extends defineMapRecord("Location", {
  ...entityFields,
  lng: k.real,
  lat: k.real,
}) {}

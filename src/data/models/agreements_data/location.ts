import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The map position of an agreement owner's address. */
export class Location extends defineMapRecord("Location", {
  ...entityFields,
  lng: k.real,
  lat: k.real,
}) {}

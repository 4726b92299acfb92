import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

/** The place of a created appointment as coordinates, longitude first. */
export class Location extends defineCreatedRecord("Location", {
  ...entityFields,
  lng: k.real,
  lat: k.real,
}) {}

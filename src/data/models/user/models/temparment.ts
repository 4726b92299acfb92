import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { Temperament } from "./temperament";

/** A temperament assigned to a pet, with the assignment's own comments. */
export class Temparment extends defineJsonRecord("Temparment", {
  ...entityFields,
  temperament: k.record(() => Temperament),
  comments: k.text,
  deleted: k.flag,
}) {}

import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Temperament } from "./temperament";

/** One temperament assigned to a pet (the platform spells it so). */
export class Temparment extends defineMapRecord("Temparment", {
  ...entityFields,
  temperament: k.record(() => Temperament),
  comments: k.text,
  deleted: k.flag,
}) {}

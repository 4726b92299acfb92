import { entityFields } from "../../../core/records/entity_fields";
import { k, type RecordClass } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";
import { Pet } from "./pet";
import { Temperament } from "./temperament";

/** A temperament linked to a pet; the link may carry that pet again, with its own links. */
export class Temparment extends defineCreatedRecord("Temparment", {
  ...entityFields,
  temperament: k.record(() => Temperament),
  comments: k.text,
  deleted: k.flag,
  pet: k.record((): RecordClass => Pet),
}) {
  declare readonly pet?: Pet;
}

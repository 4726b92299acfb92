import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k, type RecordClass } from "../../../core/records/record_engine";

/** A price tag of the owner; it may nest another price tag, to any depth. */
export class PriceTag extends defineMapRecord("PriceTag", {
  ...entityFields,
  priceTag: k.record((): RecordClass => PriceTag),
}) {
  declare readonly priceTag?: PriceTag;
}

import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** One price tier of a service; amounts keep the number form they came in. */
export class PriceTier extends defineMapRecord("PriceTier", {
  ...entityFields,
  amount: k.number,
  peekDayAmount: k.number,
  maxUnits: k.integer,
  minUnits: k.integer,
  type: k.text,
}) {}

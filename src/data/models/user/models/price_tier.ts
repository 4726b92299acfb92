import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** A price of a membership's service; the first tier prices the plan. */
export class PriceTier extends defineJsonRecord("PriceTier", {
  ...entityFields,
  amount: k.strictReal,
  peekDayAmount: k.strictReal,
  maxUnits: k.integer,
  minUnits: k.integer,
  type: k.text,
}) {}

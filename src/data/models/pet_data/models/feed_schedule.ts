import { defineJsonRecord, fieldsText, type JsonMap, k, local } from "../../../../core/records/record_engine";
import type { FeedingAmtContent } from "../../feeding_amount_res/content";
import type { FeedingUnitContent } from "../../feeding_unit_res/content";
import { stampFields } from "./care_fields";

/**
 * A feeding time slot of a pet type. On the slot list the food screen keeps the owner's choices in
 * the three local fields, set through `copyWith`; they are never read and take no part in
 * equality or hash.
 */
export class FeedSchedule extends defineJsonRecord("FeedSchedule", {
  ...stampFields,
  time: k.text,
  orderId: k.integer,
  deleted: k.flag,
  iconUrl: k.text,
  feedingAmt: local<FeedingAmtContent>(),
  feedingUnit: local<FeedingUnitContent>(),
  description: local<string>(),
}) {
  /** The slot with the chosen amount and unit under "amount" and "unit"; the note is not written. */
  override toJson(): JsonMap {
    return {
      id: this.id ?? null,
      lastUpdatedOn: this.lastUpdatedOn ?? null,
      createdOn: this.createdOn ?? null,
      time: this.time ?? null,
      orderId: this.orderId ?? null,
      deleted: this.deleted ?? null,
      amount: this.feedingAmt?.toMap() ?? null,
      unit: this.feedingUnit?.toMap() ?? null,
      iconUrl: this.iconUrl ?? null,
    };
  }

  /** The platform fields, then the chosen amount and the note (the unit is not printed). */
  override toString(): string {
    const amount = this.feedingAmt === undefined ? "null" : this.feedingAmt.toString();
    return "FeedSchedule(" + fieldsText(this) + " " + amount + " " + (this.description ?? "null") + ")";
  }
}

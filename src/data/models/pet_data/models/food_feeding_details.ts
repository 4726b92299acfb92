import { defineJsonRecord, fieldsText, k } from "../../../../core/records/record_engine";
import { keptOnly, stampFields } from "./care_fields";
import { FeedMethod } from "./feed_method";
import { FeedType } from "./feed_type";
import { PetFeedSchedule } from "./pet_feed_schedule";

/**
 * A pet's feeding record. The owner's notes (`description`) fill the screen's notes box and show
 * in the text form, but are not written back, compared or hashed.
 */
export class FoodFeedingDetails extends defineJsonRecord("FoodFeedingDetails", {
  ...stampFields,
  petFeedSchedules: k.list(k.record(() => PetFeedSchedule)),
  feedType: k.record(() => FeedType),
  feedMethod: k.record(() => FeedMethod),
  deleted: k.flag,
  description: keptOnly(k.text),
}) {
  override toString(): string {
    return "FoodFeedingDetails(" + fieldsText(this) + " desc:" + (this.description ?? "null") + ")";
  }
}

import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";
import { FeedAmount } from "./feed_amount";
import { FeedSchedule } from "./feed_schedule";
import { FeedType } from "./feed_type";
import { FeedUnit } from "./feed_unit";
import { PetFeed } from "./pet_feed";

/** One feeding of a pet's feeding record: what is fed in which slot of the day. */
export class PetFeedSchedule extends defineJsonRecord("PetFeedSchedule", {
  ...stampFields,
  feedAmount: k.record(() => FeedAmount),
  feedSchedule: k.record(() => FeedSchedule),
  petFeed: k.record(() => PetFeed),
  feedUnit: k.record(() => FeedUnit),
  feedType: k.record(() => FeedType),
  orderId: k.integer,
  deleted: k.flag,
}) {}

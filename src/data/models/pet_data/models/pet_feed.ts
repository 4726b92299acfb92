import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";
import { FeedMethod } from "./feed_method";
import { FeedType } from "./feed_type";

/** The food type and feeding method of a feeding, as each entry carries them. */
export class PetFeed extends defineJsonRecord("PetFeed", {
  ...stampFields,
  feedType: k.record(() => FeedType),
  feedMethod: k.record(() => FeedMethod),
  deleted: k.flag,
}) {}

import { defineMapRecord, k } from "../../../core/records/record_engine";

/** One feed type that the owner can choose; its text form keeps the platform's older name. */
export class FeedingTypeContent extends defineMapRecord(
  "FeedingTypeContent",
  {
    id: k.integer,
    lastUpdatedOn: k.epochMs,
    createdOn: k.epochMs,
    name: k.text,
    deleted: k.flag,
    iconUrl: k.text,
    tenantFeedTypeId: k.integer,
    description: k.text,
  },
  { printName: "Content" },
) {}

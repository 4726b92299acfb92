import { defineMapRecord, k } from "../../../core/records/record_engine";

/** One feeding amount that the owner can choose; its text form keeps the platform's older name. */
export class FeedingAmtContent extends defineMapRecord(
  "FeedingAmtContent",
  {
    id: k.integer,
    lastUpdatedOn: k.epochMs,
    createdOn: k.epochMs,
    amount: k.text,
    deleted: k.flag,
    iconUrl: k.text,
    description: k.text,
  },
  { printName: "Content" },
) {}

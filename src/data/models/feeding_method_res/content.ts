import { defineMapRecord, k } from "../../../core/records/record_engine";

/** One feeding method that the owner can choose; its text form keeps the platform's older name. */
export class FeedingMethodContent extends defineMapRecord(
  "FeedingMethodContent",
  {
    id: k.integer,
    lastUpdatedOn: k.epochMs,
    createdOn: k.epochMs,
    name: k.text,
    deleted: k.flag,
  },
  { printName: "Content" },
) {}

import { defineMapRecord, k } from "../../../core/records/record_engine";

/** One feeding unit that the owner can choose; its text form keeps the platform's older name. */
export class FeedingUnitContent extends defineMapRecord(
  "FeedingUnitContent",
  {
    id: k.integer,
    lastUpdatedOn: k.epochMs,
    createdOn: k.epochMs,
    unit: k.text,
    deleted: k.flag,
    iconUrl: k.text,
    description: k.text,
  },
  { printName: "Content" },
) {}

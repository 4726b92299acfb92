import { defineMapRecord, k } from "../../../core/records/record_engine";

/** One entry of a location's holiday calendar: a closed day or range, or a peak day. */
export class Content extends defineMapRecord("Content", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  title: k.text,
  startDateTime: k.epochMs,
  endDateTime: k.epochMs,
  allDays: k.flag,
  showAs: k.text,
  repeatTimeUnit: k.text,
  frequency: k.integer,
  description: k.text,
  deleted: k.flag,
  recurring: k.flag,
  effectiveDate: k.epochMs,
  edited: k.flag,
  peakDay: k.flag,
}) {}

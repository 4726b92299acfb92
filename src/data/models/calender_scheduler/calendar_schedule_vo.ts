import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The calendar entry behind a schedule entry (carried only). */
export class CalendarScheduleVo extends defineMapRecord("CalendarScheduleVo", {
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
}) {}

import { defineMapRecord, k } from "../../../core/records/record_engine";

/** A calendar-events stub: only the status fields. */
export class CalendarEvents extends defineMapRecord("CalendarEvents", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
}) {}

import { defineMapRecord, k } from "../../../core/records/record_engine";
import { CalendarScheduleVo } from "./calendar_schedule_vo";

/** One schedule entry of a lodge's calendar (carried only). */
export class Schedule extends defineMapRecord("Schedule", {
  startDate: k.epochMs,
  endDate: k.epochMs,
  calendarScheduleVo: k.record(() => CalendarScheduleVo),
  includeEvent: k.flag,
}) {}

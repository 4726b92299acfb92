import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import { utcToTimeZoneConvert } from "../../../core/global_service/date_time";
import { areSameDay } from "../../../core/global_service/global_services";
import { formatDateAndTimeUTC, inDeviceZone, PATTERN_DATE } from "../../../core/utils/date_time_utils";

const DAY_MS = 24 * 60 * 60 * 1000;

/** A date-time moved by whole milliseconds, kept in the zone it came in. */
function plus(d: Date, ms: number): Date {
  return d instanceof TZDate && d.timeZone
    ? new TZDate(d.getTime() + ms, d.timeZone)
    : new Date(d.getTime() + ms);
}

/** The start, then every 24 hours later while before the end or on the end's calendar day. */
export function generateDateList(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  let m = start;
  while (m.getTime() < end.getTime() || areSameDay(m, end)) {
    days.push(m);
    m = plus(m, DAY_MS);
  }
  return days;
}

/** The days as text, each followed by a blank line: numbers as numeric dates, date-times as long dates. */
export function generateDateListString(dates: unknown[]): string {
  let text = "";
  for (const d of dates) {
    if (typeof d === "number" && Number.isInteger(d)) {
      text += `${format(utcToTimeZoneConvert(inDeviceZone(d), { isDatetime: true }), PATTERN_DATE)}\n\n`;
    } else if (d instanceof Date) {
      text += `${formatDateAndTimeUTC(utcToTimeZoneConvert(d, { isDatetime: true }), { dateOnlyFormat: true })}\n\n`;
    }
  }
  return text;
}

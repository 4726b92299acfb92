import { TZDate } from "@date-fns/tz";
import { format as formatPattern } from "date-fns";

// Date and time texts in US English. A date-time is formatted with its own wall-clock fields:
// a `TZDate` in its zone, a plain `Date` in the device's zone.

let deviceZoneOverride: string | undefined;
let clock: () => number = () => Date.now();

/** Tests: pin the device's zone and the clock; nothing restores the real ones. */
export function setDeviceForTests(opts: { zone?: string; now?: () => number } = {}): void {
  deviceZoneOverride = opts.zone;
  clock = opts.now ?? (() => Date.now());
}

/** The instant as a date-time of the device's zone. */
export function inDeviceZone(ms: number): Date {
  return deviceZoneOverride ? new TZDate(ms, deviceZoneOverride) : new Date(ms);
}

/** The current device-zone date-time. */
export function deviceNow(): Date {
  return inDeviceZone(clock());
}

export const PATTERN_TIME = "h:mm a";
export const PATTERN_DATE = "M/d/y";
export const PATTERN_LONG_DATE = "EEEE, MMMM d, y";
export const PATTERN_SHORT_DATE = "EEE, MMM d, y";
export const PATTERN_DATE_TIME = "MMMM d, y h:mm a";
export const PATTERN_MONTH_DAY = "MMM d";
export const PATTERN_WEEKDAY_MONTH_DAY = "EEE, MMM d";

export interface DateAndTimeFlags {
  dateOnly?: boolean;
  dateOnlyFormat?: boolean;
  dateOnlyFormatSmall?: boolean;
  timeOnly?: boolean;
}

/** The first flag set picks the pattern; an absent time is "Not Available". No zone conversion. */
export function formatDateAndTimeUTC(time: Date | null | undefined, flags: DateAndTimeFlags = {}): string {
  if (!time) return "Not Available";
  let pattern = PATTERN_DATE_TIME;
  if (flags.timeOnly) pattern = PATTERN_TIME;
  else if (flags.dateOnly) pattern = PATTERN_DATE;
  else if (flags.dateOnlyFormat) pattern = PATTERN_LONG_DATE;
  else if (flags.dateOnlyFormatSmall) pattern = PATTERN_SHORT_DATE;
  return formatPattern(time, pattern);
}

/** A date-time as "MMM d"; epoch milliseconds as "EEE, MMM d" in the device's zone. */
export function formatDate(value: Date | number): string {
  if (value instanceof Date) return formatPattern(value, PATTERN_MONTH_DAY);
  return formatPattern(inDeviceZone(value), PATTERN_WEEKDAY_MONTH_DAY);
}

/** "EEE, MMM d, y" of a date-time, or of epoch milliseconds in the device's zone. */
export function formatDateWithYearAndMonth(value: Date | number): string {
  const date = value instanceof Date ? value : inDeviceZone(value);
  return formatPattern(date, PATTERN_SHORT_DATE);
}

/** "EEE, MMM d, y" of the date-time. */
export function formatDateLocal(date: Date): string {
  return formatPattern(date, PATTERN_SHORT_DATE);
}

/** Epoch milliseconds shown as `formatDateLocal` in the device's zone; absent gives "". */
export function formatDateForMS(ms: number | null | undefined): string {
  if (ms === null || ms === undefined) return "";
  return formatDateLocal(inDeviceZone(ms));
}

/** The date's day at the current hour and minute (device zone), seconds cleared, as epoch milliseconds. */
export function formatDateToMS(date: Date): number {
  const now = deviceNow();
  const result = inDeviceZone(0);
  result.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  result.setHours(now.getHours(), now.getMinutes(), 0, 0);
  return result.getTime();
}

/** Epoch milliseconds of the instant; absent gives nothing. */
export function dateTimeToUTCTimeMillisec(date: Date | null | undefined): number | undefined {
  return date ? date.getTime() : undefined;
}

/** "dd/MM/yyyy" of the date-time's own fields. */
export const DateTimeExtension = {
  format(date: Date): string {
    return formatPattern(date, "dd/MM/yyyy");
  },
};

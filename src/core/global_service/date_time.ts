import { TZDate, tzOffset } from "@date-fns/tz";
import { service } from "./global_services";
// Screens format the context's zoned times with these helpers: they bring the zoned dates along.
import "./zoned_dates";
import { formatDateAndTimeUTC } from "../utils/date_time_utils";

const START_ZONE = "America/Detroit";

/** Zone names already checked against the time-zone data: a check builds a formatter, which is slow. */
const knownZones = new Map<string, boolean>();

/** The zone named by the app context; a name the time-zone data does not know falls back to the start zone. */
function contextZone(): string {
  const zone = service?.timeZone ?? START_ZONE;
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat("en-US", { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(zone, known);
  }
  return known ? zone : START_ZONE;
}

export interface ZoneConvertFlags {
  dateOnly?: boolean;
  dateOnlyFormat?: boolean;
  format?: boolean;
  isDatetime?: boolean;
  /** Re-express the instant in the context's zone (default true); otherwise keep the value as given. */
  isWithoutTimeZone?: boolean;
  timeOnly?: boolean;
}

export function utcToTimeZoneConvert(time: Date, flags: ZoneConvertFlags & { format: true }): string;
export function utcToTimeZoneConvert(time: Date, flags: ZoneConvertFlags & { isDatetime: true }): Date;
export function utcToTimeZoneConvert(time: Date, flags?: ZoneConvertFlags): number;
export function utcToTimeZoneConvert(time: Date, flags: ZoneConvertFlags = {}): string | Date | number {
  const zone = contextZone();
  const t = (flags.isWithoutTimeZone ?? true) ? new TZDate(time.getTime(), zone) : time;
  if (flags.format) {
    return formatDateAndTimeUTC(t, {
      timeOnly: flags.timeOnly,
      dateOnly: flags.dateOnly,
      dateOnlyFormat: flags.dateOnlyFormat,
    });
  }
  if (flags.isDatetime) return t;
  return t.getTime();
}

/**
 * An instant's day ("M/d/y") and time ("h:mm a") in the context's zone, as `utcToTimeZoneConvert`
 * writes them with `dateOnly` and `timeOnly`, from one zone lookup: a long list writes both for
 * every row it draws, and each zoned date made for them costs several lookups.
 */
export function zonedDayAndTime(ms: number): { date: string; time: string } {
  const zone = contextZone();
  const offset = tzOffset(zone, new Date(ms));
  const year = Number.isNaN(offset) ? Number.NaN : new Date(ms).getUTCFullYear();
  if (!(year > 1000 && year < 9999)) {
    const zoned = new TZDate(ms, zone);
    return {
      date: formatDateAndTimeUTC(zoned, { dateOnly: true }),
      time: formatDateAndTimeUTC(zoned, { timeOnly: true }),
    };
  }
  // The zone's wall clock read from UTC fields, as the zoned dates keep it (offsets in whole seconds).
  const wall = new Date(ms + Math.round(offset * 60) * 1000);
  const hours = wall.getUTCHours();
  const minutes = String(wall.getUTCMinutes()).padStart(2, "0");
  return {
    date: `${wall.getUTCMonth() + 1}/${wall.getUTCDate()}/${wall.getUTCFullYear()}`,
    time: `${hours % 12 || 12}:${minutes} ${hours < 12 ? "AM" : "PM"}`,
  };
}

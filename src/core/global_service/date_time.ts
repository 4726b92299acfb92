import { TZDate } from "@date-fns/tz";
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

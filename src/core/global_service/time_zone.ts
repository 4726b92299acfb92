import type { TZDate } from "@date-fns/tz";
import { TZDateMini } from "@date-fns/tz/date/mini";

// The small zoned date-time (zoned fields, no zoned texts) is part of start-up, so the conversions
// below work whatever has or has not loaded before them. The page code brings the full TZDate
// (zoned `toISOString` and locale texts) and installs it; from then on conversions give that.
let Zoned: typeof TZDate = TZDateMini;

export function installZonedDates(zoned: typeof TZDate): void {
  Zoned = zoned;
}

/** Loads the full zoned date-time (once: later calls join the same module load). */
export const loadZonedDates = (): Promise<unknown> => import("./zoned_dates");

// The zone in which converted times are expressed ("the time-zone database's local zone"). It is
// app-level state, not the process zone: UTC at start, then the zone in use after each tenant load.
const START_ZONE = "UTC";
let localZone = START_ZONE;

/** True when the runtime's time-zone data knows the zone name. */
export function isKnownTimeZone(zone: string): boolean {
  if (zone.trim() === "") return false;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export function localTimeZone(): string {
  return localZone;
}

/** Makes `zone` the local zone of every later conversion; an unknown name fails and changes nothing. */
export function setLocalTimeZone(zone: string): void {
  if (!isKnownTimeZone(zone)) throw new RangeError(`Unknown time zone: ${zone}`);
  localZone = zone;
}

export function resetLocalTimeZoneForTests(): void {
  localZone = START_ZONE;
}

/** Epoch milliseconds of a date-time or of a whole number; undefined for anything else. */
export function epochMillis(value: unknown): number | undefined {
  if (value instanceof Date) {
    const ms = value.getTime();
    return Number.isNaN(ms) ? undefined : ms;
  }
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return undefined;
}

/** The instant as a date-time in `zone`, then expressed in the local zone. */
export function instantIn(ms: number, zone: string): TZDate {
  return new Zoned(ms, zone).withTimeZone(localZone);
}

/** The zone's offset from UTC at the instant, in whole minutes (halves away from zero). */
export function zoneOffsetMinutes(zone: string, at: number = Date.now()): number {
  const minutes = -new Zoned(at, zone).getTimezoneOffset();
  if (minutes === 0) return 0;
  return Math.sign(minutes) * Math.round(Math.abs(minutes));
}

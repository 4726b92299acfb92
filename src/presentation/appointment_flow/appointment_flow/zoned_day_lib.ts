import { TZDate } from "@date-fns/tz";
import type { DateLib } from "react-day-picker";

type DayLib = Partial<typeof DateLib.prototype>;

const libs = new Map<string, DayLib>();

/**
 * Day comparisons for the month calendar in `zone`, read from the dates' own fields. The calendar
 * asks them for every day it draws; the library's versions make new zoned dates for each question,
 * and every zoned date made costs a time-zone lookup. Dates of another zone (or none) are brought
 * into `zone` first, so the answers are the library's. One object per zone: the calendar rebuilds
 * its month when it changes.
 */
export function zonedDayLib(zone: string): DayLib {
  let lib = libs.get(zone);
  if (lib) return lib;
  const inZone = (d: Date) =>
    d instanceof TZDate && d.timeZone === zone ? d : new TZDate(d.getTime(), zone);
  const sameYear = (a: Date, b: Date) => a.getFullYear() === b.getFullYear();
  const sameMonth = (a: Date, b: Date) => sameYear(a, b) && a.getMonth() === b.getMonth();
  lib = {
    isSameYear: (a, b) => sameYear(inZone(a), inZone(b)),
    isSameMonth: (a, b) => sameMonth(inZone(a), inZone(b)),
    isSameDay: (a, b) => {
      const x = inZone(a);
      const y = inZone(b);
      return sameMonth(x, y) && x.getDate() === y.getDate();
    },
    // The calendar shows no week numbers; it keys its rows by them. Each week (Sunday first) gets
    // its own number: the weeks since the epoch.
    getWeek: (date) => {
      const d = inZone(date);
      const day = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
      // 1 January 1970 was a Thursday: four days after the week's Sunday.
      return Math.floor((day + 4) / 7);
    },
  };
  libs.set(zone, lib);
  return lib;
}

/*
 * Holds the day functions made for one zone against date-fns, which serves as the reference: both
 * get the same dates and must give the same answer. Week numbers are the exception, checked only
 * against each other, since the calendar needs them distinct rather than conventional. The
 * functions are optional in their type, hence the `?.` calls; a missing comparison would give
 * undefined and fail.
 */
import { TZDate } from "@date-fns/tz";
import { format, isAfter, isBefore, isSameDay, isSameMonth, isSameYear } from "date-fns";
import { describe, expect, it } from "vitest";
import { zonedDayLib } from "./zoned_day_lib";

const ZONE = "America/Detroit";
const lib = zonedDayLib(ZONE);
/**
 * The offset in the text fixes the instant, whatever zone the machine runs in.
 */
const at = (iso: string) => new TZDate(new Date(iso).getTime(), ZONE);

describe("the calendar's day comparisons", () => {
  // Pairs around midnight, a month's and a year's end and the spring change of the clocks.
  const pairs: [string, string][] = [
    ["2027-03-14T00:00:00-05:00", "2027-03-14T23:59:00-04:00"],
    ["2027-03-13T23:59:00-05:00", "2027-03-14T00:00:00-05:00"],
    ["2027-01-31T23:00:00-05:00", "2027-02-01T00:30:00-05:00"],
    ["2026-12-31T23:30:00-05:00", "2027-01-01T00:00:00-05:00"],
    ["2027-06-15T12:00:00-04:00", "2027-06-15T01:00:00-04:00"],
  ];

  it.each(pairs)("%s and %s answer as the library does in the zone", (a, b) => {
    const [x, y] = [at(a), at(b)];
    expect(lib.isSameDay?.(x, y)).toBe(isSameDay(x, y));
    expect(lib.isSameMonth?.(x, y)).toBe(isSameMonth(x, y));
    expect(lib.isSameYear?.(x, y)).toBe(isSameYear(x, y));
    // The pair of equal dates must be neither after nor before.
    for (const [p, q] of [
      [x, y],
      [y, x],
      [x, x],
    ]) {
      expect(lib.isAfter?.(p, q)).toBe(isAfter(p, q));
      expect(lib.isBefore?.(p, q)).toBe(isBefore(p, q));
    }
  });

  it("brings a date of another zone into the calendar's zone first", () => {
    // 03:00 UTC on 14 March is still 13 March in Detroit.
    const utc = new TZDate(Date.UTC(2027, 2, 14, 3), "UTC");
    expect(lib.isSameDay?.(utc, at("2027-03-13T12:00:00-05:00"))).toBe(true);
    expect(lib.isSameDay?.(new Date(Date.UTC(2027, 2, 14, 3)), at("2027-03-14T12:00:00-04:00"))).toBe(false);
  });

  it("numbers each Sunday-first week apart, the same for all its days", () => {
    // By the formula, 14 to 20 March give 2985, the 13th 2984 and the 21st 2986.
    const week = (iso: string) => lib.getWeek?.(at(iso));
    // Sunday 14 March 2027 to Saturday 20 March, then Sunday 21 March.
    expect(week("2027-03-14T00:00:00-05:00")).toBe(week("2027-03-20T23:00:00-04:00"));
    expect(week("2027-03-21T00:00:00-04:00")).toBe((week("2027-03-14T00:00:00-05:00") ?? 0) + 1);
    expect(week("2027-03-13T23:00:00-05:00")).toBe((week("2027-03-14T00:00:00-05:00") ?? 0) - 1);
  });

  it.each(["PPPP", "d", "yyyy-MM-dd", "LLLL y"])(
    "formats zoned and plain dates in the form %s as date-fns does, twice",
    (form) => {
      // Both sides write the plain date in the machine's own zone, so no fixed text is expected.
      for (const d of [at("2027-03-14T00:00:00-05:00"), new Date(Date.UTC(2027, 2, 14, 3))]) {
        expect(lib.format?.(d, form)).toBe(format(d, form));
        expect(lib.format?.(d, form)).toBe(format(d, form));
      }
    },
  );

  it("is one object per zone", () => {
    expect(zonedDayLib(ZONE)).toBe(lib);
  });
});

/*
 * Compares the calendar's date functions for a zone with date-fns, first one by one and then
 * through whole months drawn to markup. The functions for a zone are one shared object that
 * remembers its answers, so cases here feed the same stores and several questions are put twice to
 * compare a remembered answer as well. Long runs over two years of days in zones with unusual
 * clock changes cover what a few picked dates would miss. The last cases draw a month without
 * these functions, with them, and again after `prepareMonth`, and expect identical markup.
 */
import { TZDate } from "@date-fns/tz";
import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  differenceInCalendarMonths,
  endOfMonth,
  endOfWeek,
  format,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  isSameYear,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from "date-fns";
import { enUS, fr } from "date-fns/locale";
import { DayPicker } from "react-day-picker";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { prepareMonth, zonedDayLib } from "./zoned_day_lib";

const ZONE = "America/Detroit";
const lib = zonedDayLib(ZONE);
/**
 * Reads an instant from text with its own offset, then views it in Detroit, so the machine's zone
 * plays no part.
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
    // Both dates are already in the library's zone, so their fields are compared without
    // conversion; dates of other zones have their own case below.
    const [x, y] = [at(a), at(b)];
    expect(lib.isSameDay?.(x, y)).toBe(isSameDay(x, y));
    expect(lib.isSameMonth?.(x, y)).toBe(isSameMonth(x, y));
    expect(lib.isSameYear?.(x, y)).toBe(isSameYear(x, y));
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
    const week = (iso: string) => lib.getWeek?.(at(iso));
    // Sunday 14 March 2027 to Saturday 20 March, then Sunday 21 March.
    expect(week("2027-03-14T00:00:00-05:00")).toBe(week("2027-03-20T23:00:00-04:00"));
    // The `?? 0` only satisfies the optional type: if `getWeek` were missing, undefined would be
    // compared with 1 and the case would fail.
    expect(week("2027-03-21T00:00:00-04:00")).toBe((week("2027-03-14T00:00:00-05:00") ?? 0) + 1);
    expect(week("2027-03-13T23:00:00-05:00")).toBe((week("2027-03-14T00:00:00-05:00") ?? 0) - 1);
  });

  it.each(["PPPP", "d", "yyyy-MM-dd", "LLLL y"])(
    "formats zoned and plain dates in the form %s as date-fns does, twice",
    (form) => {
      for (const d of [at("2027-03-14T00:00:00-05:00"), new Date(Date.UTC(2027, 2, 14, 3))]) {
        expect(lib.format?.(d, form)).toBe(format(d, form));
        expect(lib.format?.(d, form)).toBe(format(d, form));
      }
    },
  );

  it.each(["America/Detroit", "Asia/Kolkata", "Pacific/Auckland", "UTC"])(
    "writes every day of two years in %s, in each form the calendar asks for, as date-fns does",
    (zone) => {
      const zoned = zonedDayLib(zone);
      const forms = ["yyyy-MM-dd", "yyyy-MM", "d", "PPPP", "LLLL y", "cccc", "cccccc"];
      // 365 days of 2027 and 366 of 2028. The day number runs past the month's end and rolls over:
      // `day` 31 asks for 32 January, which is 1 February.
      for (let day = 0; day < 731; day++) {
        // Midnight and late evening of each day from 1 January 2027, zoned and plain.
        const midnight = new TZDate(2027, 0, 1 + day, zone);
        const evening = new TZDate(2027, 0, 1 + day, 23, 30, zone);
        for (const d of [midnight, evening, new Date(midnight.getTime())])
          for (const form of forms) {
            // Without a locale and with US English the text is put together by hand from the
            // date's fields, so both ways of asking must match date-fns letter for letter.
            expect(zoned.format?.(d, form)).toBe(format(d, form));
            expect(zoned.format?.(d, form, { locale: enUS })).toBe(format(d, form, { locale: enUS }));
          }
      }
    },
  );

  // French is turned away by its locale code and "h:mm a" by its form, so both reach date-fns
  // through the store of remembered texts, whose key includes the locale.
  it("leaves other locales and forms to date-fns", () => {
    const d = at("2027-03-01T09:05:00-05:00");
    expect(lib.format?.(d, "PPPP", { locale: fr })).toBe(format(d, "PPPP", { locale: fr }));
    expect(lib.format?.(d, "h:mm a")).toBe("9:05 AM");
  });

  it("is one object per zone", () => {
    // `toBe` asks for the very same object: the calendar rebuilds its month when it is handed a
    // different one.
    expect(zonedDayLib(ZONE)).toBe(lib);
  });
});

// Zones whose clocks change at midnight (Havana, Santiago, Asuncion), by half an hour (Lord Howe),
// or not at all, and a day skipped whole (Apia, 30 December 2011).
const STEP_ZONES = [
  "America/Havana",
  "America/Santiago",
  "America/Asuncion",
  "Australia/Lord_Howe",
  "Pacific/Apia",
  "Asia/Kolkata",
];

describe("the calendar's date steps", () => {
  it.each(STEP_ZONES)("answer as date-fns does in %s, from every day of two years, and again", (zone) => {
    const zoned = zonedDayLib(zone);
    // From 1 January 2011 to 31 December 2012, which takes in the day Apia skipped.
    for (let day = 0; day < 731; day++) {
      const d = new TZDate(2011, 0, 1 + day, zone);
      // 41 is the step from the first to the last cell of a six-row month. The second round
      // repeats the same instant and amount, so its answer comes from the store.
      for (const amount of [0, 1, 6, 13, 41])
        for (let round = 0; round < 2; round++)
          expect(zoned.addDays?.(d, amount).getTime()).toBe(addDays(d, amount).getTime());
      expect(zoned.addMonths?.(d, 1).getTime()).toBe(addMonths(d, 1).getTime());
      expect(zoned.startOfMonth?.(d).getTime()).toBe(startOfMonth(d).getTime());
      expect(zoned.endOfMonth?.(d).getTime()).toBe(endOfMonth(d).getTime());
      // Late in the day, so the start of the day or week has to drop the time, also where a clock
      // change means the day does not begin at 00:00.
      const evening = new TZDate(2011, 0, 1 + day, 23, 30, zone);
      expect(zoned.startOfDay?.(evening).getTime()).toBe(startOfDay(evening).getTime());
      // The week's first day is part of the remembered key. Asking for the same evening with 0 and
      // then 1 would show a Sunday answer being reused for Monday.
      for (const weekStartsOn of [0, 1] as const) {
        expect(zoned.startOfWeek?.(evening, { weekStartsOn }).getTime()).toBe(
          startOfWeek(evening, { weekStartsOn }).getTime(),
        );
        expect(zoned.endOfWeek?.(evening, { weekStartsOn }).getTime()).toBe(
          endOfWeek(evening, { weekStartsOn }).getTime(),
        );
      }
      // Asked without options, as the calendar asks for a week's end: its weeks start on Sunday.
      expect(zoned.endOfWeek?.(d).getTime()).toBe(endOfWeek(d, { weekStartsOn: 0 }).getTime());
      // Dates at both ends of the run and one on the same day, each asked in both directions to
      // check the sign. From 1 January 2011 to 31 December 2012 the months are (2011 - 2012) * 12
      // + 0 - 11 = -23.
      for (const other of [new TZDate(2011, 0, 1, zone), new TZDate(2012, 11, 31, 23, 59, zone), evening]) {
        expect(zoned.differenceInCalendarDays?.(d, other)).toBe(differenceInCalendarDays(d, other));
        expect(zoned.differenceInCalendarDays?.(other, d)).toBe(differenceInCalendarDays(other, d));
        expect(zoned.differenceInCalendarMonths?.(d, other)).toBe(differenceInCalendarMonths(d, other));
        expect(zoned.differenceInCalendarMonths?.(other, d)).toBe(differenceInCalendarMonths(other, d));
      }
    }
  });

  it("count days and months between dates of other zones as date-fns does", () => {
    const plain = new Date(Date.UTC(2027, 2, 14, 3));
    const elsewhere = new TZDate(Date.UTC(2027, 2, 1, 20), "Asia/Tokyo");
    const here = at("2027-04-01T00:30:00-04:00");
    // Each pair has a date outside Detroit's zone, so the count is left to date-fns. It counts in
    // the zone of the first date, and each of the three dates takes that place once.
    for (const [a, b] of [
      [plain, here],
      [here, elsewhere],
      [elsewhere, plain],
    ]) {
      expect(lib.differenceInCalendarDays?.(a, b)).toBe(differenceInCalendarDays(a, b));
      expect(lib.differenceInCalendarMonths?.(a, b)).toBe(differenceInCalendarMonths(a, b));
    }
  });

  it("pass a date of another zone, or of none, to date-fns as it is", () => {
    const plain = new Date(Date.UTC(2027, 2, 14, 3));
    const elsewhere = new TZDate(Date.UTC(2027, 2, 14, 3), "Asia/Tokyo");
    // A plain date must come back plain and a Tokyo date must stay in Tokyo; converting either to
    // Detroit would change which wall clock the step follows.
    expect(lib.addDays?.(plain, 1)).not.toBeInstanceOf(TZDate);
    expect(lib.addDays?.(plain, 1).getTime()).toBe(addDays(plain, 1).getTime());
    expect((lib.addDays?.(elsewhere, 1) as TZDate | undefined)?.timeZone).toBe("Asia/Tokyo");
  });

  // The month the calendar draws with these steps, before and after its days are made ahead, is
  // the month it draws with date-fns alone.
  it.each([
    ["America/Havana", 2027, 2],
    ["America/Santiago", 2027, 8],
    ["Australia/Lord_Howe", 2027, 3],
    ["Pacific/Apia", 2011, 11],
    ["America/Detroit", 2027, 10],
  ])("leave the month drawn in %s, %i-%i, as it is", (zone, year, month) => {
    // Months count from zero: 11 for Apia is the December without a 30th.
    const common = {
      timeZone: zone,
      month: new TZDate(year, month, 1, zone),
      today: new TZDate(year, month, 15, zone),
      weekStartsOn: 0 as const,
      // A click handler makes the calendar draw its days as buttons, which brings their labels
      // into the compared markup.
      onDayClick: () => {},
    };
    const plain = renderToStaticMarkup(<DayPicker {...common} />);
    expect(renderToStaticMarkup(<DayPicker {...common} dateLib={zonedDayLib(zone)} />)).toBe(plain);
    // Fills the stores of the same object the next draw receives, so that draw runs on dates made
    // ahead.
    prepareMonth(zone, common.month);
    expect(renderToStaticMarkup(<DayPicker {...common} dateLib={zonedDayLib(zone)} />)).toBe(plain);
  });
});

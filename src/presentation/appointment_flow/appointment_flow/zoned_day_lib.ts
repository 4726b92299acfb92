import { TZDate } from "@date-fns/tz";
import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  differenceInCalendarMonths,
  endOfMonth,
  endOfWeek,
  format,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from "date-fns";
import type { DateLib } from "react-day-picker";

type DayLib = Partial<typeof DateLib.prototype>;
type Day = 0 | 1 | 2 | 3 | 4 | 5 | 6;
type WeekOptions = { weekStartsOn?: Day; locale?: { options?: { weekStartsOn?: Day } } };

const libs = new Map<string, DayLib>();

/** Texts of days already formatted: each draw names the same 42 days in the same few forms. */
const formatted = new Map<string, string>();
const MAX_FORMATTED = 2000;
/** A number per locale object the calendar formats with. */
const localeIds = new WeakMap<object, number>();
let nextLocaleId = 1;
const localeId = (locale: object | undefined): number => {
  if (!locale) return 0;
  const known = localeIds.get(locale);
  if (known !== undefined) return known;
  const id = nextLocaleId++;
  localeIds.set(locale, id);
  return id;
};

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const pad = (n: number, width: number) => String(n).padStart(width, "0");
/** English ordinal day numbers as the US English locale writes them ("1st", "12th", "22nd"). */
function ordinal(day: number): string {
  const tens = day % 100;
  if (tens < 11 || tens > 13) {
    if (day % 10 === 1) return `${day}st`;
    if (day % 10 === 2) return `${day}nd`;
    if (day % 10 === 3) return `${day}rd`;
  }
  return `${day}th`;
}

/**
 * The forms the calendar asks for every day it draws, written from the date's own wall-clock fields
 * (a zoned date's are read without a zone lookup) in US English, exactly as date-fns writes them;
 * undefined for any other form, locale or year, which date-fns then formats.
 */
function dayText(date: Date, form: string, options?: Parameters<typeof format>[2]): string | undefined {
  const code = (options?.locale as { code?: string } | undefined)?.code;
  if (code !== undefined && code !== "en-US") return undefined;
  if (options && "in" in options && options.in) return undefined;
  const year = date.getFullYear();
  if (!(year >= 1000 && year <= 9999)) return undefined;
  const month = date.getMonth();
  const day = date.getDate();
  switch (form) {
    case "yyyy-MM-dd":
      return `${year}-${pad(month + 1, 2)}-${pad(day, 2)}`;
    case "yyyy-MM":
      return `${year}-${pad(month + 1, 2)}`;
    case "d":
      return String(day);
    case "PPPP":
      return `${WEEKDAYS[date.getDay()]}, ${MONTHS[month]} ${ordinal(day)}, ${year}`;
    case "LLLL y":
      return `${MONTHS[month]} ${year}`;
    case "cccc":
      return WEEKDAYS[date.getDay()];
    case "cccccc":
      return WEEKDAYS[date.getDay()].slice(0, 2);
    default:
      return undefined;
  }
}

/** `format` of date-fns, remembered by instant, zone, form and locale. */
function rememberedFormat(date: Date, form: string, options?: Parameters<typeof format>[2]): string {
  const quick = dayText(date, form, options);
  if (quick !== undefined) return quick;
  const zone = date instanceof TZDate ? (date.timeZone ?? "") : "local";
  const key = `${date.getTime()}|${zone}|${form}|${localeId(options?.locale)}|${options?.weekStartsOn ?? ""}`;
  let text = formatted.get(key);
  if (text === undefined) {
    if (formatted.size >= MAX_FORMATTED) formatted.clear();
    text = format(date, form, options);
    formatted.set(key, text);
  }
  return text;
}

const MAX_STEPS = 4000;

/**
 * A date step of date-fns (a new date from a date and an amount), remembered by instant and amount
 * for dates of `zone`: the calendar asks for the same few hundred dates on every draw of a month,
 * and each one made costs several time-zone lookups. Dates are never changed in place, so one
 * answer serves every asker. A date of another zone, or of none, is passed on as it is.
 */
function rememberedStep(zone: string, step: (date: Date, amount: number) => Date) {
  const known = new Map<string, Date>();
  return (date: Date, amount = 0): Date => {
    if (!(date instanceof TZDate) || date.timeZone !== zone) return step(date, amount);
    const key = `${date.getTime()}|${amount}`;
    let answer = known.get(key);
    if (answer === undefined) {
      if (known.size >= MAX_STEPS) known.clear();
      answer = step(date, amount);
      known.set(key, answer);
    }
    return answer;
  };
}

/**
 * Day comparisons for the month calendar in `zone`, read from the dates' own fields. The calendar
 * asks them for every day it draws; the library's versions make new zoned dates for each question,
 * and every zoned date made costs a time-zone lookup. Dates of another zone (or none) are brought
 * into `zone` first, so the answers are the library's. Texts of days are remembered. One object
 * per zone: the calendar rebuilds its month when it changes.
 */
export function zonedDayLib(zone: string): DayLib {
  let lib = libs.get(zone);
  if (lib) return lib;
  const inZone = (d: Date) =>
    d instanceof TZDate && d.timeZone === zone ? d : new TZDate(d.getTime(), zone);
  const sameYear = (a: Date, b: Date) => a.getFullYear() === b.getFullYear();
  const sameMonth = (a: Date, b: Date) => sameYear(a, b) && a.getMonth() === b.getMonth();
  const ownZone = (d: Date): d is TZDate => d instanceof TZDate && d.timeZone === zone;
  const weekStart = rememberedStep(zone, (d, first) => startOfWeek(d, { weekStartsOn: first as Day }));
  const weekEnd = rememberedStep(zone, (d, first) => endOfWeek(d, { weekStartsOn: first as Day }));
  // The calendar's weeks start on Sunday unless it is told otherwise (its end-of-week questions
  // come without their options).
  const firstDayOf = (options?: WeekOptions) =>
    options?.weekStartsOn ?? options?.locale?.options?.weekStartsOn ?? 0;
  lib = {
    format: (date, form, options) => rememberedFormat(date, form, options),
    // Instants compare as they are, whatever their zone; the library's make a zoned copy of each first.
    isAfter: (a, b) => a.getTime() > b.getTime(),
    addDays: rememberedStep(zone, addDays),
    addMonths: rememberedStep(zone, addMonths),
    startOfMonth: rememberedStep(zone, (d) => startOfMonth(d)),
    endOfMonth: rememberedStep(zone, (d) => endOfMonth(d)),
    startOfWeek: (d, options) => weekStart(d, firstDayOf(options)),
    endOfWeek: (d, options) => weekEnd(d, firstDayOf(options)),
    startOfDay: rememberedStep(zone, (d) => startOfDay(d)),
    // Two days or months of the zone apart, counted from their own wall-clock fields, as date-fns
    // counts them; other dates are left to date-fns, which brings both into the first one's zone.
    differenceInCalendarDays: (later, earlier) =>
      ownZone(later) && ownZone(earlier)
        ? Math.round(
            (Date.UTC(later.getFullYear(), later.getMonth(), later.getDate()) -
              Date.UTC(earlier.getFullYear(), earlier.getMonth(), earlier.getDate())) /
              86_400_000,
          )
        : differenceInCalendarDays(later, earlier),
    differenceInCalendarMonths: (later, earlier) =>
      ownZone(later) && ownZone(earlier)
        ? (later.getFullYear() - earlier.getFullYear()) * 12 + later.getMonth() - earlier.getMonth()
        : differenceInCalendarMonths(later, earlier),
    isBefore: (a, b) => a.getTime() < b.getTime(),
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

/**
 * Makes, ahead, the days the calendar (weeks from Sunday, one month shown) asks for when it shows
 * `month` in `zone`, so that its draw finds them made: the month's first and last days, its first
 * week's start and last week's end, and every day of its weeks.
 */
export function prepareMonth(zone: string, month: Date): void {
  const lib = zonedDayLib(zone);
  const {
    startOfMonth: first,
    endOfMonth: last,
    addDays: step,
    startOfWeek: fromWeek,
    endOfWeek: toWeek,
  } = lib;
  if (!first || !last || !step || !fromWeek || !toWeek) return;
  const start = first(month instanceof TZDate && month.timeZone === zone ? month : new TZDate(+month, zone));
  const end = last(start);
  const weekStart = fromWeek(start, { weekStartsOn: 0 });
  const days = Math.round((toWeek(end).getTime() - weekStart.getTime()) / 86_400_000);
  for (let i = 0; i <= days; i++) step(weekStart, i);
}

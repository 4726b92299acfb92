/*
 * Pins the texts for phone numbers, month counts and ages. An age is measured against the device's
 * current day, so those tests pin both zone and clock before calling `calculateAge`, and the hook
 * below releases them afterwards.
 */
import { TZDate } from "@date-fns/tz";
import { afterEach, describe, expect, it } from "vitest";
import { setDeviceForTests } from "./date_time_utils";
import { calculateAge, formatMonthsToYears, formatPhoneNumber, formatUSPhoneNumber } from "./format";

afterEach(() => setDeviceForTests());

describe("formatUSPhoneNumber", () => {
  // Grouping goes by position and length alone. The last row has twelve characters, plus sign
  // included, and is cut into "+15", "551" and the remaining "234567".
  it.each<[string | undefined, string]>([
    [undefined, "N/A"],
    ["123456789", "N/A"],
    ["5551234567", "(555) 123-4567"],
    ["+15551234567", "(+15) 551-234567"],
  ])("%s gives %s", (text, formatted) => {
    expect(formatUSPhoneNumber(text)).toBe(formatted);
  });

  it("formatPhoneNumber hands texts back", () => {
    expect(formatPhoneNumber("")).toBe("");
    expect(formatPhoneNumber("(555) 123-4567")).toBe("(555) 123-4567");
  });
});

describe("formatMonthsToYears", () => {
  // The singular "month" is used only for a remainder after whole years: 13 splits into 1 year and
  // 1 month, while a plain 1 keeps the plural.
  it.each<[number, string]>([
    [0, "0 months"],
    [1, "1 months"],
    [11, "11 months"],
    [12, "1 year"],
    [13, "1 year, 1 month"],
    [24, "2 years"],
    [26, "2 years, 2 months"],
  ])("%i months", (months, text) => {
    expect(formatMonthsToYears(months)).toBe(text);
  });
});

describe("calculateAge", () => {
  const zone = "America/Detroit";
  const day = (y: number, m: number, d: number) => new TZDate(y, m - 1, d, 12, 0, zone);

  // Holds just the months the rows below use; a row with another month needs its entry here, or
  // the date becomes invalid.
  const MONTHS: Record<string, number> = { January: 1, March: 3, December: 12 };
  /** "25 March 2023" at noon in the zone. */
  const dated = (text: string) => {
    const [d, m, y] = text.split(" ");
    return day(Number(y), MONTHS[m], Number(d));
  };

  // The age as first described, date by date; two of its rows counted a month that had not passed
  // (a pet 11 days old was "1 months old"): the app counts a month once its day is reached.
  it.each<[string, string, string, string?]>([
    ["15 January 2020", "20 March 2024", "4 years, 2 months old"],
    ["1 March 2024", "20 March 2024", "19 days old"],
    ["25 March 2023", "20 March 2024", "12 months old", "11 months old"],
    ["25 December 2023", "5 January 2024", "1 months old", "11 days old"],
    ["20 March 2023", "20 March 2024", "1 year old"],
  ])("born %s, on %s: %s", (birth, on, described, mended) => {
    const today = dated(on);
    setDeviceForTests({ zone, now: () => today.getTime() });
    // The fourth column, where present, replaces the third as the expected text. For 25 December
    // to 5 January the differences are 1 year, -11 months and -20 days; borrowing a month gives 31
    // - 25 + 5 = 11 days, and -12 months plus the year cancel to zero.
    expect(calculateAge(dated(birth))).toBe(mended ?? described);
  });

  // For 31 January to 1 March 2024 the birth day is capped at 29, February's last day, leaving one
  // month and one day; days are not shown once a month has passed.
  it.each<[string, TZDate, TZDate, string]>([
    ["one whole month, not yet two", day(2024, 1, 20), day(2024, 3, 5), "1 months old"],
    ["a birth day past the end of last month", day(2024, 1, 31), day(2024, 3, 1), "1 months old"],
    ["one year and one month", day(2022, 2, 10), day(2023, 3, 10), "1 year, 1 month old"],
  ])("%s", (_name, born, today, text) => {
    setDeviceForTests({ zone, now: () => today.getTime() });
    expect(calculateAge(born)).toBe(text);
  });
});

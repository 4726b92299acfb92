import { TZDate } from "@date-fns/tz";
import { afterEach, describe, expect, it } from "vitest";
import { setDeviceForTests } from "./date_time_utils";
import { calculateAge, formatMonthsToYears, formatPhoneNumber, formatUSPhoneNumber } from "./format";

afterEach(() => setDeviceForTests());

describe("formatUSPhoneNumber", () => {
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

  it.each<[string, TZDate, TZDate, string]>([
    ["years and months", day(2020, 1, 15), day(2024, 3, 20), "4 years, 2 months old"],
    ["days within the month", day(2024, 3, 1), day(2024, 3, 20), "19 days old"],
    ["a month short of a year", day(2023, 3, 25), day(2024, 3, 20), "11 months old"],
    ["days across the new year", day(2023, 12, 25), day(2024, 1, 5), "11 days old"],
    ["one whole month, not yet two", day(2024, 1, 20), day(2024, 3, 5), "1 months old"],
    ["one year to the day", day(2023, 3, 20), day(2024, 3, 20), "1 year old"],
    ["a birth day past the end of last month", day(2024, 1, 31), day(2024, 3, 1), "1 months old"],
    ["one year and one month", day(2022, 2, 10), day(2023, 3, 10), "1 year, 1 month old"],
  ])("%s", (_name, born, today, text) => {
    setDeviceForTests({ zone, now: () => today.getTime() });
    expect(calculateAge(born)).toBe(text);
  });
});

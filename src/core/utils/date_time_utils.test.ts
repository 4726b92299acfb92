/*
 * Pins the wording of the date and time texts and, above all, which zone's wall clock each one
 * shows. The zone comes from one of three places: the value itself when it is a `TZDate`, the
 * service context filled through `given`, or the device zone overridden by `setDeviceForTests`.
 * Each must be set before the formatter runs, because the zone is looked up during the call. The
 * last group holds `zonedDayAndTime` to the same texts as `utcToTimeZoneConvert` over a whole
 * year.
 */
import { TZDate } from "@date-fns/tz";
import { afterEach, describe, expect, it } from "vitest";
import { given } from "../global_service/context_fields_test_support";
import { utcToTimeZoneConvert, zonedDayAndTime } from "../global_service/date_time";
import { GlobalServices, service, setService } from "../global_service/global_services";
import {
  DateTimeExtension,
  dateTimeToUTCTimeMillisec,
  formatDate,
  formatDateAndTimeUTC,
  formatDateForMS,
  formatDateToMS,
  formatDateWithYearAndMonth,
  setDeviceForTests,
} from "./date_time_utils";

// Tuesday 5 March 2024, 14:07 UTC.
const MS = Date.UTC(2024, 2, 5, 14, 7);
const utc = () => new TZDate(MS, "UTC");

// Called without options, this puts back the real zone and clock. The override is module state, so
// a zone pinned in one test would otherwise carry into the next.
afterEach(() => setDeviceForTests());

describe("formatDateAndTimeUTC", () => {
  it.each<[string, Parameters<typeof formatDateAndTimeUTC>[1], string]>([
    ["timeOnly", { timeOnly: true }, "2:07 PM"],
    ["dateOnly", { dateOnly: true }, "3/5/2024"],
    ["dateOnlyFormat", { dateOnlyFormat: true }, "Tuesday, March 5, 2024"],
    ["dateOnlyFormatSmall", { dateOnlyFormatSmall: true }, "Tue, Mar 5, 2024"],
    ["no flag", {}, "March 5, 2024 2:07 PM"],
    ["timeOnly before dateOnly", { timeOnly: true, dateOnly: true }, "2:07 PM"],
  ])("%s", (_name, flags, text) => {
    expect(formatDateAndTimeUTC(utc(), flags)).toBe(text);
  });

  it("gives Not Available for an absent time whatever the flags", () => {
    expect(formatDateAndTimeUTC(undefined, { timeOnly: true })).toBe("Not Available");
    expect(formatDateAndTimeUTC(null)).toBe("Not Available");
  });

  it("formats the wall clock of the zone the value carries", () => {
    // Chicago is six hours behind UTC on this date, before its clocks change, so 14:07 becomes
    // 8:07.
    expect(formatDateAndTimeUTC(new TZDate(MS, "America/Chicago"), { timeOnly: true })).toBe("8:07 AM");
  });
});

describe("utcToTimeZoneConvert", () => {
  // Installs a new services object first and then gives it the zone, so a second call inside one
  // test starts from a clean context instead of adding to the previous one.
  const withZone = (zone: string) => {
    setService(new GlobalServices());
    given(service, { timeZone: zone });
  };

  it("formats in the context's zone", () => {
    withZone("America/Detroit");
    expect(utcToTimeZoneConvert(new Date(MS), { format: true, timeOnly: true })).toBe("9:07 AM");
    withZone("America/Chicago");
    expect(utcToTimeZoneConvert(new Date(MS), { format: true, dateOnlyFormat: true })).toBe(
      "Tuesday, March 5, 2024",
    );
  });

  it("keeps the value's own wall clock with isWithoutTimeZone off", () => {
    withZone("America/Detroit");
    // Detroit would give 9:07 AM; the UTC value's own 14:07 shows that the context's zone was left
    // out.
    expect(utcToTimeZoneConvert(utc(), { format: true, timeOnly: true, isWithoutTimeZone: false })).toBe(
      "2:07 PM",
    );
  });

  it("answers a zoned date-time or the epoch milliseconds", () => {
    withZone("America/Detroit");
    const zoned = utcToTimeZoneConvert(new Date(MS), { isDatetime: true });
    // Conversion changes the fields that are read, not the instant: the hour is 9 in Detroit while
    // the epoch milliseconds stay equal to `MS`.
    expect(zoned.getHours()).toBe(9);
    expect(zoned.getTime()).toBe(MS);
    expect(utcToTimeZoneConvert(new Date(MS))).toBe(MS);
  });

  it("falls back to the start zone for a name the zone data does not know", () => {
    withZone("Nowhere/Atlantis");
    expect(utcToTimeZoneConvert(new Date(MS), { format: true, timeOnly: true })).toBe("9:07 AM");
  });
});

describe("device-zone formats", () => {
  // Rows hold functions, not finished texts, because the table is built before any test body runs.
  // Calling `run` inside the test makes the formatting happen after the zone is pinned.
  it.each<[string, () => string, string]>([
    ["formatDate of a date-time", () => formatDate(utc()), "Mar 5"],
    ["formatDate of milliseconds", () => formatDate(MS), "Tue, Mar 5"],
    ["formatDateWithYearAndMonth", () => formatDateWithYearAndMonth(MS), "Tue, Mar 5, 2024"],
    ["formatDateForMS", () => formatDateForMS(MS), "Tue, Mar 5, 2024"],
    ["formatDateForMS of nothing", () => formatDateForMS(undefined), ""],
    ["DateTimeExtension.format", () => DateTimeExtension.format(utc()), "05/03/2024"],
  ])("%s", (_name, run, text) => {
    setDeviceForTests({ zone: "UTC" });
    expect(run()).toBe(text);
  });

  it("reads milliseconds in the device's zone", () => {
    setDeviceForTests({ zone: "America/Chicago" });
    // 02:00 UTC on 6 March is still 5 March in Chicago.
    expect(formatDate(Date.UTC(2024, 2, 6, 2, 0))).toBe("Tue, Mar 5");
  });

  it("formatDateToMS keeps the day and takes the hour and minute of now", () => {
    const now = Date.UTC(2024, 5, 1, 16, 45, 33, 120);
    setDeviceForTests({ zone: "America/Chicago", now: () => now });
    // 16:45:33.120 UTC on 1 June is 11:45 in Chicago, which is five hours behind in summer. The
    // result is 11:45 on 5 March, when Chicago is six hours behind, so the wall-clock hour is
    // carried over and not the offset; seconds and milliseconds are cleared.
    const ms = formatDateToMS(new TZDate(2024, 2, 5, 0, 0, "America/Chicago"));
    expect(ms).toBe(new TZDate(2024, 2, 5, 11, 45, "America/Chicago").getTime());
  });

  it("dateTimeToUTCTimeMillisec", () => {
    expect(dateTimeToUTCTimeMillisec(utc())).toBe(MS);
    expect(dateTimeToUTCTimeMillisec(undefined)).toBeUndefined();
  });
});

describe("zonedDayAndTime", () => {
  // Offsets that are not whole hours are included on purpose: Kolkata is at a half hour, Chatham
  // at three quarters, and Lord Howe moves its clocks by only thirty minutes.
  it.each(["America/Detroit", "Asia/Kolkata", "Australia/Lord_Howe", "Pacific/Chatham", "UTC"])(
    "writes the day and time in %s as utcToTimeZoneConvert does, across a year and its clock changes",
    (zone) => {
      setService(new GlobalServices());
      given(service, { timeZone: zone });
      // Every 37 minutes and 13 seconds through 2027: every hour of the day, both sides of noon and
      // midnight, and the instants around each change of the clocks.
      for (let ms = Date.UTC(2027, 0, 1); ms < Date.UTC(2028, 0, 1); ms += 2_233_000) {
        const when = new Date(ms);
        expect(zonedDayAndTime(ms)).toEqual({
          date: utcToTimeZoneConvert(when, { format: true, dateOnly: true }),
          time: utcToTimeZoneConvert(when, { format: true, timeOnly: true }),
        });
      }
    },
  );

  it("falls back to the start zone for a name the zone data does not know", () => {
    setService(new GlobalServices());
    given(service, { timeZone: "Nowhere/Atlantis" });
    expect(zonedDayAndTime(MS)).toEqual({ date: "3/5/2024", time: "9:07 AM" });
  });
});

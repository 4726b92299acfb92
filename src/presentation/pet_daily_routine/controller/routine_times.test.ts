/*
 * Pins the device's zone and clock, then checks that a picked time of day turns into epoch
 * milliseconds and that stored milliseconds turn back into display text. Fixed zones keep the
 * results independent of the machine that runs them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDeviceForTests } from "../../../core/utils/date_time_utils";
import { formatDateForMS, formatMSToTime, formatTime, formatTimeToMS } from "./routine_times";

afterEach(() => setDeviceForTests());

describe("daily routine times", () => {
  it.each([
    [0, 0, "12:00 AM"],
    [0, 5, "12:05 AM"],
    [7, 5, "7:05 AM"],
    [11, 59, "11:59 AM"],
    [12, 0, "12:00 PM"],
    [13, 30, "1:30 PM"],
    [23, 59, "11:59 PM"],
  ])("%i:%i shows as %s", (hour, minute, text) => expect(formatTime({ hour, minute })).toBe(text));

  it.each([
    ["America/Detroit", { hour: 0, minute: 0 }, Date.UTC(2024, 5, 5, 4, 0)],
    ["America/Detroit", { hour: 23, minute: 30 }, Date.UTC(2024, 5, 6, 3, 30)],
    ["Asia/Tokyo", { hour: 7, minute: 0 }, Date.UTC(2024, 5, 4, 22, 0)],
    ["Asia/Tokyo", { hour: 23, minute: 59 }, Date.UTC(2024, 5, 5, 14, 59)],
  ])("a time picked in %s is sent as that time on the day of picking", (zone, t, ms) => {
    // 14:00 UTC: 10:00 on June 5 in Detroit, 23:00 on June 5 in Tokyo.
    setDeviceForTests({ zone, now: () => Date.UTC(2024, 5, 5, 14, 0) });
    // The day is taken in the device's zone, not in UTC: 7:00 on June 5 in Tokyo (UTC+9) is 22:00
    // UTC on June 4.
    expect(formatTimeToMS(t)).toBe(ms);
  });

  it("shows a stored time of another day by its hour and minute in the device's zone", () => {
    const ms = Date.UTC(2021, 0, 5, 12, 15);
    setDeviceForTests({ zone: "America/Detroit" });
    // 12:15 UTC is 7:15 in Detroit, at UTC-5 in January.
    expect([formatMSToTime(ms), formatDateForMS(ms)]).toEqual(["7:15 AM", "Tue, Jan 5, 2021"]);
    setDeviceForTests({ zone: "Asia/Kolkata" });
    expect(formatMSToTime(ms)).toBe("5:45 PM");
  });
});

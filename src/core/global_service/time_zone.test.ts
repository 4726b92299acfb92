/*
 * Checks the zone conversions first with the small zoned date-time, then with the full one, each
 * on a freshly loaded copy of the module.
 */
import { describe, expect, it, vi } from "vitest";

describe("zoned conversions", () => {
  it("work before the full zoned date-time has loaded, whatever the call order", async () => {
    vi.resetModules();
    const zone = await import("./time_zone");
    expect(zone.zoneOffsetMinutes("Asia/Kolkata", 0)).toBe(330);
    zone.setLocalTimeZone("America/Chicago");
    const early = zone.instantIn(0, "America/Detroit");
    expect(early.getTime()).toBe(0);
    // Midnight UTC is 18:00 of the day before in Chicago (UTC-6). Month 11 is December, and the
    // zone passed in does not affect the fields.
    expect([early.getFullYear(), early.getMonth(), early.getDate(), early.getHours()]).toEqual([
      1969, 11, 31, 18,
    ]);
  });

  it("give the full zoned date-time once it has loaded, however often it is asked for", async () => {
    vi.resetModules();
    const zone = await import("./time_zone");
    const { TZDate } = await import("@date-fns/tz");
    // Both calls join one module load, which installs `TZDate` in this same copy of `time_zone`.
    await Promise.all([zone.loadZonedDates(), zone.loadZonedDates()]);
    zone.setLocalTimeZone("Asia/Kolkata");
    const later = zone.instantIn(0, "America/Detroit");
    expect(later).toBeInstanceOf(TZDate);
    expect(later.toISOString()).toBe("1970-01-01T05:30:00.000+05:30");
  });
});

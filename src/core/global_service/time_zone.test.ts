import { describe, expect, it, vi } from "vitest";

describe("loadZonedDates", () => {
  it("makes the conversions work from the moment it settles, however often it is called", async () => {
    vi.resetModules();
    const zone = await import("./time_zone");
    await Promise.all([zone.loadZonedDates(), zone.loadZonedDates()]);
    expect(zone.zoneOffsetMinutes("Asia/Kolkata", 0)).toBe(330);
    expect(zone.instantIn(0, "America/Detroit").getTime()).toBe(0);
  });
});

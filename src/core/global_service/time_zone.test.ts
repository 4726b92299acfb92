import { describe, expect, it, vi } from "vitest";

describe("loadZonedDates", () => {
  it("loads the zoned date class once, and the conversions work from the moment it settles", async () => {
    vi.resetModules();
    const zone = await import("./time_zone");
    const [first, second] = await Promise.all([zone.loadZonedDates(), zone.loadZonedDates()]);
    expect(second).toBe(first);
    expect(await zone.loadZonedDates()).toBe(first);
    expect(zone.zoneOffsetMinutes("Asia/Kolkata", 0)).toBe(330);
    expect(zone.instantIn(0, "America/Detroit").getTime()).toBe(0);
  });
});

/*
 * Checks how a holiday entry becomes date texts and how the controller reports a calendar that
 * loads or fails. The date cases set the device's zone first, because one instant can fall on
 * different days. The calendar cases sign in, prepare the context and then await the load on a
 * controller they construct themselves.
 */
import { afterEach, describe, expect, it } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../../core/global_service/context_test_support";
import { setDeviceForTests } from "../../../core/utils/date_time_utils";
import { Content } from "../../../data/models/holiday_event/content";
import { HolidayClosuresController, holidayDates } from "./holiday_closures_controller";

/**
 * In Denver, seven hours behind UTC in December, this is 10:00 on the same day. Adding two days of
 * 86,400,000 ms gives Friday the 26th.
 */
const DAY = Date.parse("2025-12-24T17:00:00Z");

describe("holiday dates", () => {
  afterEach(() => setDeviceForTests());

  it.each([
    ["no end", { startDateTime: DAY }, ["Wed, Dec 24, 2025"]],
    ["the same end", { startDateTime: DAY, endDateTime: DAY }, ["Wed, Dec 24, 2025"]],
    [
      "a later end",
      { startDateTime: DAY, endDateTime: DAY + 2 * 86_400_000 },
      ["Wed, Dec 24, 2025", " - Fri, Dec 26, 2025"],
    ],
  ])("an entry with %s", (_label, entry, texts) => {
    setDeviceForTests({ zone: "America/Denver" });
    expect(holidayDates(Content.fromMap(entry))).toEqual(texts);
  });

  it("shows the day of the device's zone", () => {
    // This zone is 14 hours ahead of UTC, so noon on the 24th is already 02:00 on the 25th.
    setDeviceForTests({ zone: "Pacific/Kiritimati" });
    expect(holidayDates(Content.fromMap({ startDateTime: Date.parse("2025-12-24T12:00:00Z") }))).toEqual([
      "Thu, Dec 25, 2025",
    ]);
  });
});

describe("holiday calendar", () => {
  const h = setUpContextHarness();

  it("reads the selected location's calendar", async () => {
    await h.signIn();
    await h.s.getLocationTenent();
    await h.s.getUserData({ isOnlyUserGet: true });
    const c = new HolidayClosuresController();
    await c.getHolidayClosuresRes();
    expect(c.failed).toBe(false);
    expect(c.holidayEvent?.content?.map((e) => e.title)).toContain("Christmas");
  });

  it("says so when the calendar cannot be read", async () => {
    await h.signIn();
    // Replaces the calendar key with one whose read fails; the load must still end with
    // `isLoading` false.
    given(h.s, { holidayCalendarKey: "cal-none" });
    const c = new HolidayClosuresController();
    await c.getHolidayClosuresRes();
    expect(c.failed).toBe(true);
    expect(c.isLoading).toBe(false);
  });
});

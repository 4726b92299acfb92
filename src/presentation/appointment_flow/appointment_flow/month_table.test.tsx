import { TZDate } from "@date-fns/tz";
import { DayPicker } from "react-day-picker";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { MonthTable, MonthWeek, MonthWeeks } from "./month_table";
import { zonedDayLib } from "./zoned_day_lib";

// The calendar's own month, and the same month with its weekday header drawn by the month table
// in its place and its weeks keyed by their place: the markup must be the same, whatever the zone
// and month.
describe("the month table's weekday header and weeks", () => {
  it.each([
    ["America/New_York", 2027, 2],
    ["Australia/Lord_Howe", 2027, 3],
    ["Asia/Kolkata", 2026, 11],
    ["UTC", 2028, 1],
  ])("in %s, %i-%i, is the calendar's own", (zone, year, month) => {
    const common = {
      timeZone: zone,
      dateLib: zonedDayLib(zone),
      month: new TZDate(year, month, 1, zone),
      today: new TZDate(year, month, 15, zone),
      weekStartsOn: 0 as const,
      onDayClick: () => {},
    };
    const own = renderToStaticMarkup(<DayPicker {...common} />);
    const ours = renderToStaticMarkup(
      <DayPicker
        {...common}
        hideWeekdays
        components={{ MonthGrid: MonthTable, Weeks: MonthWeeks, Week: MonthWeek }}
      />,
    );
    expect(own).toContain("rdp-weekday");
    expect(ours).toBe(own);
  });
});

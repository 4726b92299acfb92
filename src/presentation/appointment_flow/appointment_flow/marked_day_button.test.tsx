// @vitest-environment happy-dom

import { TZDate } from "@date-fns/tz";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { DayPicker } from "react-day-picker";
import { afterEach, describe, expect, it } from "vitest";
import { MarkedDayButton } from "./appointment_detail";
import { MonthTable, MonthWeek, MonthWeeks } from "./month_table";
import { zonedDayLib } from "./zoned_day_lib";

// `day` and `cells` search the whole document, so a calendar left mounted by one case would be
// found by the next.
afterEach(cleanup);

const zone = "America/New_York";
const COMPONENTS = { DayButton: MarkedDayButton, MonthGrid: MonthTable, Weeks: MonthWeeks, Week: MonthWeek };

/**
 * Finds a day's button through its cell's date. It throws when the cell is not drawn or holds no
 * button, as another month's blank days do, so a failure names the date.
 */
function day(iso: string): HTMLElement {
  const found = document.querySelector(`[data-day="${iso}"] button`);
  if (!(found instanceof HTMLElement)) throw new Error(`no button for ${iso}`);
  return found;
}

describe("the booking calendar's day buttons and the keyboard", () => {
  it.each([
    ["ArrowRight", "2027-03-15", "2027-03-16"],
    ["ArrowLeft", "2027-03-15", "2027-03-14"],
    ["ArrowDown", "2027-03-15", "2027-03-22"],
    ["ArrowUp", "2027-03-15", "2027-03-08"],
    // Into the next month: the calendar turns the page and the focus lands on its first day.
    ["ArrowRight", "2027-03-31", "2027-04-01"],
    ["ArrowLeft", "2027-03-01", "2027-02-28"],
  ])("%s from %s moves the focus to %s", async (key, from, to) => {
    // Months count from zero, so 2 is March. `defaultMonth` only sets the first page, which leaves
    // the calendar free to turn it when the focus moves past the month's edge.
    render(
      <DayPicker
        mode="single"
        timeZone={zone}
        dateLib={zonedDayLib(zone)}
        defaultMonth={new TZDate(2027, 2, 1, zone)}
        today={new TZDate(2027, 2, 15, zone)}
        hideWeekdays
        components={COMPONENTS}
      />,
    );
    act(() => day(from).focus());
    expect(document.activeElement).toBe(day(from));
    // The key changes the calendar's state and the focus follows the new draw, so the awaited act
    // lets both finish before the checks.
    await act(async () => {
      fireEvent.keyDown(day(from), { key });
    });
    expect(document.activeElement).toBe(day(to));
    expect(document.activeElement?.getAttribute("aria-label")).toContain(
      new TZDate(`${to}T12:00:00`, zone).toLocaleDateString("en-US", { month: "long", day: "numeric" }),
    );
  });
});

describe("the booking calendar's month change", () => {
  // Here `month` is controlled: only a rerender with another number turns the page.
  const month = (m: number) => (
    <DayPicker
      timeZone={zone}
      dateLib={zonedDayLib(zone)}
      month={new TZDate(2027, m, 1, zone)}
      today={new TZDate(2027, 0, 15, zone)}
      weekStartsOn={0}
      hideWeekdays
      onDayClick={() => {}}
      components={COMPONENTS}
    />
  );
  // Cells come in document order, so an index is row * 7 + weekday, with Sunday as 0.
  const cells = () => Array.from(document.querySelectorAll<HTMLElement>("[role=gridcell]"));

  it("keeps the grid's day buttons and shows the new month's days in them", () => {
    // January 2027 starts on a Friday (6 rows), February on a Monday (5 rows); another month's days
    // are left blank.
    const { rerender } = render(month(0));
    const before = cells().map((c) => c.querySelector("button"));
    // 5 blanks before Friday the 1st and 31 days make 36 places, which need 6 rows of 7.
    expect(before).toHaveLength(42);
    expect(before.map((b) => b !== null).indexOf(true)).toBe(5);
    rerender(month(1));
    const after = cells();
    // 1 blank and 28 days make 29 places, so 5 rows.
    expect(after).toHaveLength(35);
    // The places that hold a day of the month in both, the 6th to the 29th, keep their buttons.
    for (let i = 5; i <= 28; i++) expect(after[i].querySelector("button")).toBe(before[i]);
    expect(after.map((c) => c.dataset.day).slice(0, 2)).toEqual(["2027-01-31", "2027-02-01"]);
    expect(after[0].querySelector("button")).toBeNull();
    expect(day("2027-02-01").textContent).toBe("1");
    expect(day("2027-02-01").getAttribute("aria-label")).toContain("February 1");
    expect(day("2027-02-28").getAttribute("aria-label")).toContain("February 28");
    // The 28th sits at index 28, so places 29 to 34 belong to March.
    expect(after.slice(29).every((c) => c.querySelector("button") === null)).toBe(true);
  });
});

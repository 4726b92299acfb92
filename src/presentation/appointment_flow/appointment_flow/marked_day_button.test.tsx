// @vitest-environment happy-dom

import { TZDate } from "@date-fns/tz";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { DayPicker } from "react-day-picker";
import { afterEach, describe, expect, it } from "vitest";
import { MarkedDayButton } from "./appointment_detail";
import { MonthTable } from "./month_table";
import { zonedDayLib } from "./zoned_day_lib";

afterEach(cleanup);

const zone = "America/New_York";

function day(n: number): HTMLElement {
  const found = document.querySelector(`[data-day="2027-03-${String(n).padStart(2, "0")}"] button`);
  if (!(found instanceof HTMLElement)) throw new Error(`no button for day ${n}`);
  return found;
}

describe("the booking calendar's day buttons and the keyboard", () => {
  it.each([
    ["ArrowRight", 15, 16],
    ["ArrowLeft", 15, 14],
    ["ArrowDown", 15, 22],
    ["ArrowUp", 15, 8],
  ])("%s from the %i moves the focus to the %i", async (key, from, to) => {
    render(
      <DayPicker
        mode="single"
        timeZone={zone}
        dateLib={zonedDayLib(zone)}
        month={new TZDate(2027, 2, 1, zone)}
        today={new TZDate(2027, 2, 15, zone)}
        hideWeekdays
        components={{ DayButton: MarkedDayButton, MonthGrid: MonthTable }}
      />,
    );
    act(() => day(from).focus());
    expect(document.activeElement).toBe(day(from));
    await act(async () => {
      fireEvent.keyDown(day(from), { key });
    });
    expect(document.activeElement).toBe(day(to));
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorHost, navigator, registry } from "../toolkit";
import {
  type CalendarDay,
  dayInRange,
  parseDayInput,
  parseTimeInput,
  showDatePicker,
  showTimePicker,
  type TimeOfDay,
} from "./date_time_pickers";
import { setUpKit } from "./test_support/kit_setup";

// The routes go in before the host is rendered, because the host starts on "/form". The registry
// and the navigator are shared module objects, so they are reset here to keep an open dialog from
// reaching the next test.
beforeEach(() => {
  setUpKit();
  registry.reset();
  navigator.reset();
  navigator.setRoutes([{ name: "/form", page: () => <p>form</p> }]);
  render(<NavigatorHost initialRoute="/form" />);
});
afterEach(cleanup);

const press = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
/**
 * A picker gives its title both to the dialog as its label and to the label around the input. The
 * selector settles on the input where the title alone could match both.
 */
const type = (label: string, value: string) =>
  act(() => fireEvent.change(screen.getByLabelText(label, { selector: "input" }), { target: { value } }));

describe("input texts", () => {
  // The pattern has no end anchor, so "07:05:30" passes and its seconds are dropped. "24:00" fits
  // the pattern too and is refused by the hour < 24 check.
  it.each([
    ["00:00", { hour: 0, minute: 0 }],
    ["23:59", { hour: 23, minute: 59 }],
    ["07:05:30", { hour: 7, minute: 5 }],
    ["24:00", undefined],
    ["", undefined],
  ])("time %j", (text, want) => expect(parseTimeInput(text)).toEqual(want));

  // Impossible days are found by letting the Date roll over: 2023-02-29 becomes March 1 and month
  // 13 becomes January of 2025, so the month read back differs from the one typed.
  it.each([
    ["2024-02-29", { year: 2024, month: 2, day: 29 }],
    ["2023-02-29", undefined],
    ["2024-13-01", undefined],
    ["", undefined],
  ])("day %j", (text, want) => expect(parseDayInput(text)).toEqual(want));

  // Days are compared as numbers: 2024-06-05 becomes 20240605, so 20240606 is too late, and
  // 19991231 falls below 20000101.
  it("keeps a day only within the range, both ends included", () => {
    const first = { year: 2000, month: 1, day: 1 };
    const last = { year: 2024, month: 6, day: 5 };
    expect(dayInRange(first, first, last)).toEqual(first);
    expect(dayInRange(last, first, last)).toEqual(last);
    expect(dayInRange({ year: 1999, month: 12, day: 31 }, first, last)).toBeUndefined();
    expect(dayInRange({ year: 2024, month: 6, day: 6 }, first, last)).toBeUndefined();
  });
});

describe("pickers", () => {
  it("answers the time typed on Done, and nothing on Cancel", async () => {
    // "pending" tells a picker that has not answered yet from one that answered undefined.
    let got: TimeOfDay | undefined | "pending" = "pending";
    act(
      () =>
        void showTimePicker({ initial: { hour: 9, minute: 30 }, title: "Wake Time" }).then((t) => (got = t)),
    );
    expect((screen.getByLabelText("Wake Time", { selector: "input" }) as HTMLInputElement).value).toBe(
      "09:30",
    );
    type("Wake Time", "00:00");
    press("Done");
    // The answer passes through several promise steps before it reaches got; an empty async act
    // lets them run.
    await act(async () => {});
    expect(got).toEqual({ hour: 0, minute: 0 });
    act(() => void showTimePicker({ initial: { hour: 9, minute: 30 } }).then((t) => (got = t)));
    press("Cancel");
    await act(async () => {});
    expect(got).toBeUndefined();
  });

  it("offers no day outside its range: Done does nothing until the day is back in range", async () => {
    let got: CalendarDay | undefined | "pending" = "pending";
    act(
      () =>
        void showDatePicker({
          firstDate: { year: 2000, month: 1, day: 1 },
          initialDate: { year: 2024, month: 6, day: 5 },
          lastDate: { year: 2024, month: 6, day: 5 },
          title: "Last Physical Exam",
        }).then((d) => (got = d)),
    );
    // The input's max does not stop a change event. The day parses but is out of range, so Done is
    // built without a handler.
    type("Last Physical Exam", "2024-06-06");
    press("Done");
    expect(navigator.isDialogOpen).toBe(true);
    expect(screen.getByRole("alert").textContent).toBe("Choose a day on or before 2024-06-05.");
    type("Last Physical Exam", "1999-12-31");
    expect(screen.getByRole("alert").textContent).toBe("Choose a day on or after 2000-01-01.");
    type("Last Physical Exam", "2024-05-01");
    expect(screen.queryByRole("alert")).toBeNull();
    press("Done");
    await act(async () => {});
    expect(got).toEqual({ year: 2024, month: 5, day: 1 });
  });

  it("says why a day after the last is refused, in the caller's words", () => {
    act(
      () =>
        void showDatePicker({
          firstDate: { year: 1900, month: 1, day: 1 },
          initialDate: { year: 2024, month: 6, day: 5 },
          lastDate: { year: 2024, month: 6, day: 5 },
          title: "Birthday",
          lateText: "A birthday cannot be in the future.",
        }),
    );
    type("Birthday", "2025-01-01");
    press("Done");
    expect(navigator.isDialogOpen).toBe(true);
    expect(screen.getByRole("alert").textContent).toBe("A birthday cannot be in the future.");
  });
});

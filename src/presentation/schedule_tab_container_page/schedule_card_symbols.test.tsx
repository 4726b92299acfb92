// @vitest-environment happy-dom

import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { GlobalServices, setService } from "../../core/global_service/global_services";
import { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { getIcon, ScheduleItemWidget } from "./schedule_item_widget";

// Fresh services for each case, since the card reads its time zone and tenants from the shared
// `service` while it renders.
beforeEach(() => setService(new GlobalServices()));
// Takes the rendered card out of the document, so the next case's `getByTestId` does not find two
// strips.
afterEach(cleanup);

/**
 * `over` is spread last, so a case can replace any default field, and the map goes through
 * `fromMap` as the app's own entries do. Months count from 0 in `Date.UTC`, so 5 is June.
 */
const appointment = (over: Record<string, unknown>) =>
  AppointmentListData.fromMap({
    appointmentKey: "a-1",
    appointmentDate: Date.UTC(2026, 5, 1, 14),
    appointmentEndTime: Date.UTC(2026, 5, 3, 10),
    appointmentDetails: [{ id: 1, pet: { name: "Biscuit", petKey: "pet-1" }, reservationTypes: [] }],
    location: { locationKey: "loc-1", locationName: "Downtown" },
    ...over,
  });

// The two cases take different billing branches: CHECKIN with `paymentMade` false gives "Pay
// Invoice", and PENDING with a deposit of 25 gives "Pay Deposit".
it.each([
  ["checked in and unpaid", { status: "CHECKIN", paymentMade: false }, true],
  ["upcoming with a deposit", { status: "PENDING", depositRequired: true, depositAmount: 25 }, false],
])(
  "a card %s draws each action's symbol as its own hidden SVG, named by its label alone",
  (_, over, checkedIn) => {
    render(
      <ScheduleItemWidget appointment={appointment(over)} isCheckedIn={checkedIn} onRefresh={() => {}} />,
    );
    const actions = within(screen.getByTestId("appointment-actions")).getAllByRole("button");
    // Guards the loop below, which would pass without checking anything if the strip were empty.
    expect(actions.length).toBeGreaterThan(0);
    for (const action of actions) {
      const symbols = action.querySelectorAll("svg");
      expect(symbols).toHaveLength(1);
      expect(symbols[0]?.getAttribute("aria-hidden")).toBe("true");
      expect(symbols[0]?.getAttribute("fill")).toBe("currentColor");
      expect(symbols[0]?.getAttribute("data-icon")).toBe(getIcon(action.textContent ?? ""));
      expect(symbols[0]?.getAttribute("class")).toBe("sc-symbol");
    }
    const more = screen.getByRole("button", { name: "More options" });
    expect(more.querySelector("svg")?.getAttribute("data-icon")).toBe("moreHoriz");
    expect(more.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
  },
);

// @vitest-environment happy-dom

import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { GlobalServices, setService } from "../../core/global_service/global_services";
import { loadConfig } from "../../core/utils/global_config";
import { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { cardSizes, ScheduleItemWidget } from "./schedule_item_widget";

// The card reads its time zone and its tenants from the shared service while it draws, so one has
// to be set before any render.
beforeEach(() => setService(new GlobalServices()));
afterEach(cleanup);

/**
 * `over` is spread last, so a key given there replaces the default whole: `location: undefined`
 * leaves the card with an empty place text.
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

it("the card texts' fonts and colours come from the list's properties, a weight the style leaves out unset", () => {
  // Comes before `cardSizes()`, which reads the colours and text styles at the moment it is
  // called.
  loadConfig(
    JSON.stringify({ brandColor: "1f6f5c", brandColor_primary: "f4a261", brandColor_secondary: "264653" }),
  );
  const sizes = cardSizes() as Record<string, string>;
  const title = textCss(AppStyle.txtRalewayTitle);
  expect(sizes["--sc-title-font"]).toBe(title.fontFamily);
  expect(sizes["--sc-title-weight"]).toBe(String(title.fontWeight));
  expect(sizes["--sc-title-colour"]).toBe(title.color);
  expect(sizes["--sc-pets-colour"]).toBe(textCss(AppStyle.txtRalewaySubtitle).color);
  // Unset, the pets' text takes its parent's weight, as it did with no weight of its own.
  expect(textCss(AppStyle.txtRalewaySubtitle).fontWeight).toBeUndefined();
  // `textProperties` drops undefined and empty values, so the key itself is absent rather than
  // holding the text "undefined".
  expect(sizes).not.toHaveProperty("--sc-pets-weight");
  render(
    <ScheduleItemWidget
      appointment={appointment({ status: "PENDING" })}
      isCheckedIn={false}
      onRefresh={() => {}}
    />,
  );
  const card = screen.getByTestId("schedule-card");
  // `getAttribute` answers null for an absent style, while a missing element would give undefined
  // and fail, so this also proves that the title was drawn.
  expect(card.querySelector(".sc-title")?.getAttribute("style")).toBeNull();
  expect(card.querySelector(".sc-pets")?.getAttribute("style")).toBeNull();
});

it("a card drawn over another appointment's card is the card drawn anew, whichever two they are", () => {
  const cards = [
    appointment({ appointmentKey: "a-1", status: "CONFIRMED" }),
    appointment({
      appointmentKey: "a-2",
      status: "PENDING",
      appointmentDate: Date.UTC(2026, 10, 20, 9),
      appointmentEndTime: Date.UTC(2026, 10, 22, 18),
      appointmentDetails: [
        {
          id: 2,
          pet: { name: "Maximilian", petKey: "pet-2" },
          reservationTypes: [{ serviceBasedOn: "TIME_BASED" }],
        },
        { id: 3, pet: { name: "Pepper", petKey: "pet-3" }, reservationTypes: [] },
      ],
      location: { locationKey: "loc-2", locationName: "Riverside" },
      immunizationRequired: true,
      missingImmunization: "rabies",
    }),
    appointment({ appointmentKey: "a-3", status: "CANCELLED", location: undefined }),
  ];
  // The markup is read before `unmount`, which empties the container.
  const drawn = (a: AppointmentListData) => {
    const { container, unmount } = render(
      <ScheduleItemWidget appointment={a} isCheckedIn={false} onRefresh={() => {}} />,
    );
    const html = container.innerHTML;
    unmount();
    return html;
  };
  // `anew[j]` is the expected markup of `cards[j]`. These draws also fill the times kept per
  // appointment, which the draws below reuse.
  const anew = cards.map(drawn);
  // The cards differ where it matters, so a card left showing the one before would be seen.
  expect(new Set(anew).size).toBe(cards.length);
  // Three cards make six ordered pairs. Both orders count: a-2 then a-3 must empty the place text,
  // a-3 then a-2 must fill it again.
  for (const [i, first] of cards.entries())
    for (const [j, then] of cards.entries()) {
      if (i === j) continue;
      const { container, rerender } = render(
        <ScheduleItemWidget appointment={first} isCheckedIn={false} onRefresh={() => {}} />,
      );
      // Same root and same component without a key, so React updates the elements already there
      // instead of making new ones.
      rerender(<ScheduleItemWidget appointment={then} isCheckedIn={false} onRefresh={() => {}} />);
      expect(container.innerHTML, `${first.appointmentKey} then ${then.appointmentKey}`).toBe(anew[j]);
      // `afterEach` runs only once the whole test ends, so each pair clears its own card here.
      cleanup();
    }
});

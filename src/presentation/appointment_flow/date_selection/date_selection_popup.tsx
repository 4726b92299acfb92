/*
 * Shows the sheet on which a stay's add-on is set to run on the whole stay or on ticked days, and
 * stores the result when Done is tapped. The choice lives in the flow controller: a flag for
 * specific days, the ticked days, and the stored days of an add-on by its id. Taps write to the
 * controller, the observing components redraw from it, and Done hands over to a confirm step that
 * validates, writes and reports whether the sheet may close. The day rows and the "All days"
 * result both come from the same day generator.
 */
import { action } from "mobx";
import { useRef, useState } from "react";
import { service } from "../../../core/global_service/global_services";
import { formatDateWithYearAndMonth } from "../../../core/utils/date_time_utils";
import { height as usableHeight } from "../../../core/utils/size_utils";
import type { Service } from "../../../data/models/pet_reservation/service";
import type { AddonsData } from "../../../data/models/reservations/addons";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, observer, useController } from "../../../toolkit";
import { buildCustomButtonWithoutIcon } from "../../../widgets/custom_buttons";
import { Icon } from "../../../widgets/icons";
import type { DaySheetArgs } from "../addons/addon_page_state";
import { bookingToast } from "../booking_toast";
import { AppointmentFlowController } from "../controller/appointment_flow_controller";
import { generateDateList } from "./date_list";

export const NO_DAY_CHOSEN = "Please select any date(s) to proceed";

/** The ids of a group's services that are offered as single add-ons. */
export function checkServicesValid(group: AddonsData, generalAddons: Service[]): string[] {
  const out: string[] = [];
  // Ids are compared as text, so a number in the group matches a string id on the service. A group
  // without a services list gives an empty result.
  for (const g of (group.serviceGroupServices as unknown[] | undefined) ?? []) {
    for (const s of generalAddons) if (String(s.id) === String(g)) out.push(String(s.id));
  }
  return out;
}

/**
 * The day list is rebuilt on each render, so the same day arrives as a new Date object. Comparing
 * by reference would lose the ticks; comparing milliseconds keeps them.
 */
const sameMoment = (a: Date, b: Date) => a.getTime() === b.getTime();

/** "Done" of the day sheet: the days chosen for the add-on (and a group's single add-ons); false keeps it open. */
export const confirmAddonDays = action(function confirmAddonDays(
  flow: AppointmentFlowController,
  p: DaySheetArgs,
): boolean {
  // Undefined when the id belongs to no group; the group steps below are then skipped and just the
  // add-on itself is written.
  const group = p.groupAddons.find((g) => String(g.id) === p.addonId);
  if (flow.isSpecificDays) {
    // Checked before anything is stored, so a refused Done leaves the stored days as they were.
    if (flow.addonSelectedDays.length === 0) {
      bookingToast(NO_DAY_CHOSEN);
      return false;
    }
    if (group && p.isGroup) {
      for (const id of checkServicesValid(group, p.generalAddons))
        flow.setAddonDays(id, [...flow.addonSelectedDays]);
    }
    // Each id gets its own copy of the array, so a later change to one stored list cannot reach
    // another or the ticks on screen.
    flow.setAddonDays(p.addonId, [...flow.addonSelectedDays]);
    return true;
  }
  // Falls back to the moment as given when no local time comes back, so the range passed on has
  // both ends.
  const local = (d: Date) => service.getLocalTime(d) ?? d;
  flow.takeAddonDays(generateDateList(local(p.rangeStart), local(p.rangeEnd)));
  flow.setAddonDays(p.addonId, generateDateList(local(p.rangeStart), local(p.rangeEnd)));
  if (group && p.isGroup) {
    for (const id of checkServicesValid(group, p.generalAddons)) {
      flow.setAddonDays(id, generateDateList(p.rangeStart, p.rangeEnd));
    }
  }
  return true;
});

function ChoiceRow({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        height: usableHeight() * 0.07,
        borderRadius: 10,
        border: "1px solid #0000004d",
        background: AppColors.white,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        padding: "0 12px",
        cursor: "pointer",
        ...textCss(AppStyle.txtRalewayTitle),
      }}
    >
      {label}
      {selected ? <Icon name="checkCircle" color={AppColors.secondaryColor} /> : null}
    </button>
  );
}

const DateSelectionListView = observer(function DateSelectionListView({
  rangeStart,
  rangeEnd,
}: {
  rangeStart: Date;
  rangeEnd: Date;
}) {
  const flow = useController(AppointmentFlowController);
  const list = useRef<HTMLUListElement>(null);
  const [isAtBottom, setAtBottom] = useState(false);
  // Steps by 24 hours and keeps the end's calendar day: from the 4th at 8:00 to the 6th at 8:00
  // gives the 4th, 5th and 6th.
  const days = generateDateList(rangeStart, rangeEnd);
  const toggle = action((d: Date, on: boolean) => {
    // Both branches build a new array. A ticked day goes to the end, so the list is in the order
    // of ticking, not of the calendar.
    flow.takeAddonDays(
      on ? [...flow.addonSelectedDays, d] : flow.addonSelectedDays.filter((x) => !sameMoment(x, d)),
    );
  });
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <ul
        ref={list}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Counts as the bottom from 50 pixels above it: with 900 of content in a view of 400,
          // from a scroll position of 450. The jump button hides there and returns when the user
          // scrolls up.
          setAtBottom(el.scrollTop >= el.scrollHeight - el.clientHeight - 50);
        }}
        style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto", height: "100%" }}
      >
        {days.map((d) => {
          // The milliseconds make the id unique, as the days lie 24 hours apart; the label needs
          // it to toggle its checkbox.
          const id = `addon-day-${d.getTime()}`;
          const ticked = flow.addonSelectedDays.some((x) => sameMoment(x, d));
          return (
            <li key={d.getTime()} style={{ display: "flex", alignItems: "center", padding: "6px 0" }}>
              <input
                id={id}
                type="checkbox"
                checked={ticked}
                onChange={(e) => toggle(d, e.currentTarget.checked)}
                style={{ width: 20, height: 20, accentColor: AppColors.secondaryColor, marginRight: 10 }}
              />
              <label htmlFor={id} style={textCss(AppStyle.txtRalewaySubtitle)}>
                {formatDateWithYearAndMonth(d)}
              </label>
            </li>
          );
        })}
      </ul>
      {!isAtBottom && days.length > 6 ? (
        <button
          type="button"
          aria-label="Scroll to the last day"
          onClick={() => list.current?.scrollTo({ top: list.current.scrollHeight, behavior: "smooth" })}
          style={{
            position: "absolute",
            right: 16,
            bottom: 16,
            background: "none",
            border: 0,
            cursor: "pointer",
          }}
        >
          <Icon name="doubleArrowDown" />
        </button>
      ) : null}
    </div>
  );
});

/** Whether a stay's add-on is done on every day or on the days ticked. */
export const DateSelectionPopup = observer(function DateSelectionPopup(props: DaySheetArgs) {
  const flow = useController(AppointmentFlowController);
  return (
    <div
      data-testid="date-selection-popup"
      style={{
        height: usableHeight() * 0.6,
        background: AppColors.white,
        padding: 16,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        borderRadius: "16px 16px 0 0",
      }}
    >
      <ChoiceRow
        label="All days"
        selected={!flow.isSpecificDays}
        onTap={action(() => {
          // Changes just the flag. The full list of days is not built until Done.
          flow.setSpecificDays(false);
        })}
      />
      <div style={{ height: 10 }} />
      <ChoiceRow
        label="Specific Days"
        selected={flow.isSpecificDays}
        onTap={action(() => {
          flow.setSpecificDays(true);
          // Starts from no ticks, also when the row is tapped while already selected, and drops
          // the days stored for this add-on, so Done has to be confirmed with fresh ticks.
          flow.takeAddonDays([]);
          flow.setAddonDays(props.addonId, undefined);
        })}
      />
      {flow.isSpecificDays ? (
        <DateSelectionListView rangeStart={props.rangeStart} rangeEnd={props.rangeEnd} />
      ) : (
        <div style={{ flex: 1 }} />
      )}
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <button
          type="button"
          onClick={action(() => {
            // Leaving by Cancel also unsets the days stored for this add-on, whatever was
            // confirmed earlier.
            flow.setAddonDays(props.addonId, undefined);
            navigator.back();
          })}
          style={{
            background: "none",
            border: 0,
            cursor: "pointer",
            ...textCss(AppStyle.txtRalewayTitle),
            color: AppColors.warningColor,
          }}
        >
          Cancel
        </button>
        <span>
          {buildCustomButtonWithoutIcon(() => {
            // A false result keeps the sheet open under the toast, so the user can tick a day and
            // try again.
            if (confirmAddonDays(flow, props)) navigator.back();
          })}
        </span>
      </div>
    </div>
  );
});

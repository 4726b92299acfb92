/*
 * Draws the bottom sheets for picking a slot on the chosen day: the list of slots, a notice when
 * there are none, and a notice with Retry when they could not be loaded. `showStaffListSlot`
 * settles the display mode first, then opens the notice or the list. The list keeps no choice of
 * its own: a tap hands its positions to the flow controller, and the highlighted button is worked
 * out from the controller's two selected indexes. Done passes the choice to `chooseStaffSlot` and
 * closes the sheet only if that succeeds.
 */
import { action } from "mobx";
import { utcToTimeZoneConvert } from "../../../core/global_service/date_time";
import { height as usableHeight } from "../../../core/utils/size_utils";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, observer } from "../../../toolkit";
import { buildCloseButton } from "../../../widgets/bottomsheets/close_button";
import { buildActionButton, buildNextButton } from "../../../widgets/custom_buttons";
import { Icon } from "../../../widgets/icons";
import type { AppointmentFlowController } from "../controller/appointment_flow_controller";
import type { DatesPageState } from "./dates_page_state";
import { chooseStaffSlot, readStaffMode, staffSheetMode } from "./staff_choice";

/**
 * Shown when the day's slot list is empty; the text below is for a failed query, where it is
 * unknown whether the day has slots.
 */
export const NO_SLOT_TEXT = "Apologies, there is no available slot for this date.";
export const SLOTS_FAILED_TEXT = "The slots for this date could not be loaded.";

/**
 * One tappable option. It holds no state: the parent decides `chosen`, which sets both the colours
 * and `aria-pressed`, so what is seen and what is announced agree.
 */
function Choice({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...textCss(AppStyle.txtRalewayTitle),
        fontSize: 14,
        margin: 4,
        padding: "8px 12px",
        borderRadius: 8,
        border: `1px solid ${AppColors.secondaryColor}`,
        background: chosen ? AppColors.secondaryColor : "transparent",
        color: chosen ? AppColors.white : AppColors.secondaryColor,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

/**
 * As an observer it draws again when observable fields it read change, so a tap needs no local
 * state to move the highlight.
 */
const StaffSheet = observer(function StaffSheet({ state }: { state: DatesPageState }) {
  const flow: AppointmentFlowController = state.flow;
  // `chooseStaffSlot` gets its mode from the same function, so both read the second index alike: a
  // place in `employees` for "staff", a place in `slots` for "times". Changing the lists drawn for
  // a mode means changing that lookup too.
  const mode = staffSheetMode(flow);
  // Can be unset: the heading then ends after "Select Slot for:" and Done does nothing.
  const day = state.selectedDay;
  // `within` is left out in "plain" mode, where a slot is chosen as a whole.
  const choose = (slot: number, within?: number) => flow.chooseSlot(slot, within);
  // The action batches the writes to the booking and the chosen mark, so observers react once,
  // after both. When `chooseStaffSlot` answers false, for example with no slot picked, the sheet
  // stays open.
  const done = action(() => {
    if (day && chooseStaffSlot(flow, day)) navigator.back();
  });
  // With a usable height of 800 the sheet is 640 high and the list asks for 560. The list scrolls
  // within itself, so the heading and Done stay in view, and as a flex item it shrinks if the
  // heading needs more room.
  return (
    <div
      data-testid="staff-sheet"
      style={{
        height: usableHeight() * 0.8,
        background: AppColors.white,
        borderRadius: "16px 16px 0 0",
        padding: 16,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0, whiteSpace: "pre-line" }}>
          {`Select Slot for: \n${day ? utcToTimeZoneConvert(day, { format: true, dateOnly: true, isWithoutTimeZone: false }) : ""}`}
        </h2>
        {buildActionButton("Done", { onTap: done, color: AppColors.secondaryColor })}
      </div>
      <ul
        style={{
          listStyle: "none",
          padding: 0,
          margin: "12px 0 0",
          overflowY: "auto",
          height: usableHeight() * 0.7,
        }}
      >
        {flow.staffSlots.map((slot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slots have no id of their own
          <li key={i} style={{ marginBottom: 8 }}>
            {mode === "plain" ? (
              <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "space-evenly" }}>
                <Choice
                  text={String(slot.name ?? null)}
                  chosen={flow.selectedSlotIndex === i}
                  onTap={() => choose(i)}
                />
              </div>
            ) : (
              <>
                <h3 style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: 15, margin: "4px 0" }}>
                  {slot.name ?? ""}
                </h3>
                <div style={{ display: "flex", flexWrap: "wrap" }}>
                  {mode === "staff"
                    ? (slot.employees ?? []).map((e, j) => (
                        <Choice
                          // biome-ignore lint/suspicious/noArrayIndexKey: staff of a slot are listed by position
                          key={j}
                          text={`${e.firstName ?? null} ${e.lastName ?? null}`}
                          chosen={flow.selectedSlotIndex === i && flow.selectedEmployeeIndex === j}
                          onTap={() => choose(i, j)}
                        />
                      ))
                    : (slot.slots ?? []).map((t, j) => (
                        <Choice
                          // biome-ignore lint/suspicious/noArrayIndexKey: time entries are listed by position
                          key={j}
                          text={String(t.name ?? null)}
                          chosen={flow.selectedSlotIndex === i && flow.selectedEmployeeIndex === j}
                          onTap={() => choose(i, j)}
                        />
                      ))}
                </div>
              </>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
});

/** The staff and slot sheet of the chosen day, or the no-slot sheet when the day has none. */
export async function showStaffListSlot(state: DatesPageState): Promise<void> {
  // Must come before the sheet opens, because its first draw already picks a layout from the
  // flow's mode.
  readStaffMode(state.flow);
  // This path does not wait for the notice: the promise resolves as soon as it has been asked for,
  // whereas the list below is awaited.
  if (state.flow.staffSlots.length === 0) return showNoStaffAvailable();
  await navigator.bottomSheet(() => <StaffSheet state={state} />, {
    name: "staff_sheet",
    label: "Select Slot",
    isScrollControlled: true,
    shape: "16px 16px 0 0",
  });
}

/**
 * Needs no state, as the text is the same for any day, and drops the navigator's promise, so
 * callers cannot wait for it to close.
 */
export function showNoStaffAvailable(): void {
  void navigator.bottomSheet(
    () => (
      <div
        data-testid="no-slot-sheet"
        style={{
          height: usableHeight() * 0.3,
          background: AppColors.white,
          borderRadius: "16px 16px 0 0",
          padding: 16,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {buildCloseButton()}
        <Icon name="info" size={30} />
        <p style={{ ...textCss(AppStyle.txtRalewayTitle), textAlign: "center" }}>{NO_SLOT_TEXT}</p>
      </div>
    ),
    { name: "no_slot_sheet", label: "No slot" },
  );
}

/** The staff query failed: says so, with Retry (which closes this sheet and asks again). */
export function showStaffSlotsFailed(retry: () => void): void {
  // Knows nothing of the query itself: the caller supplies `retry`, which runs only from the
  // button, not when the sheet is closed another way.
  void navigator.bottomSheet(
    () => (
      <div
        data-testid="slots-failed-sheet"
        role="alert"
        style={{
          background: AppColors.white,
          borderRadius: "16px 16px 0 0",
          padding: 16,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
        }}
      >
        {buildCloseButton()}
        <Icon name="info" size={30} />
        <p style={{ ...textCss(AppStyle.txtRalewayTitle), textAlign: "center", margin: 0 }}>
          {SLOTS_FAILED_TEXT}
        </p>
        <div style={{ width: "100%" }}>
          {buildNextButton(() => {
            // Closing comes first: if `retry` opened a sheet of its own, a `back` after it could
            // close that one instead.
            navigator.back();
            retry();
          }, "Retry")}
        </div>
      </div>
    ),
    { name: "slots_failed_sheet", label: "Slots not loaded" },
  );
}

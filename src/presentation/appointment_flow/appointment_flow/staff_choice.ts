import { utcToTimeZoneConvert } from "../../../core/global_service/date_time";
import { inDeviceZone } from "../../../core/utils/date_time_utils";
import type { Employee } from "../../../data/models/staff_slots/employee";
import type { AppointmentFlowController } from "../controller/appointment_flow_controller";
import { currentService, replaceCurrentService } from "../controller/current_booking";

export type StaffSheetMode = "plain" | "staff" | "times";

export function staffSheetMode(flow: AppointmentFlowController): StaffSheetMode {
  if (!flow.showStaffName) return "plain";
  return flow.isStaffBased ? "times" : "staff";
}

/** Fixes the sheet's display mode from the current reservation type. */
export function readStaffMode(flow: AppointmentFlowController): void {
  flow.takeStaffMode(currentService(flow)?.petReservationData);
}

/** The selected day with the hour and minute of a time, in the device's zone. */
function onDay(day: Date, ms: number): Date {
  const t = inDeviceZone(ms);
  const at = inDeviceZone(day.getTime());
  at.setHours(t.getHours(), t.getMinutes(), 0, 0);
  return at;
}

const inZone = (ms: number) => utcToTimeZoneConvert(new Date(ms), { isDatetime: true });

/**
 * "Done" of the staff sheet: writes the chosen slot's times (a time entry's own times) and its staff
 * member into the current service. Answers false, writing nothing, when no slot with its times is chosen.
 */
export function chooseStaffSlot(flow: AppointmentFlowController, selectedDay: Date): boolean {
  const slot = flow.staffSlots[flow.selectedSlotIndex];
  if (!slot || slot.startTime === undefined || slot.endTime === undefined) return false;
  const current = currentService(flow);
  if (!current) return false;
  const mode = staffSheetMode(flow);
  const employees = slot.employees ?? [];
  let start = slot.startTime;
  let end = slot.endTime;
  let staff: Employee | undefined;
  let found = true;
  if (mode === "times") {
    // A time entry belongs to the slot's staff member and books its own times.
    const entry = slot.slots?.[flow.selectedEmployeeIndex];
    staff = employees[0];
    found = entry !== undefined && staff !== undefined;
    if (entry?.startTime !== undefined && entry.endTime !== undefined) {
      start = entry.startTime;
      end = entry.endTime;
    }
  } else if (mode === "staff") {
    staff = employees[flow.selectedEmployeeIndex];
    found = staff !== undefined;
  } else if (current.petReservationData?.autoApproval === true) {
    staff = employees[0];
    found = staff !== undefined;
  }
  const next = found
    ? current.copyWith({ startDate: inZone(start), endDate: inZone(end), staffSelected: staff })
    : current.copyWith({
        startDate: onDay(selectedDay, start),
        endDate: onDay(selectedDay, end),
        staffSelected: flow.showStaffName ? employees[0] : undefined,
      });
  if (!replaceCurrentService(flow, next)) return false;
  flow.markSlotChosen();
  return true;
}

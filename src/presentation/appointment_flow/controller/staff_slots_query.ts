import { TZDate } from "@date-fns/tz";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { fetchStaffSlots } from "../../../data/appointments/staff_slots";
import { valueOrThrow } from "../../../data/data_result";
import type { AppointmentFlowController } from "./appointment_flow_controller";
import { currentService } from "./current_booking";

const MINUTE = 60_000;

/**
 * The query window of a day. A chosen day (a calendar date) runs from its midnight in the zone in
 * use to 23:59 UTC of that date; without a day, today in the zone in use, from its midnight to 23:59
 * there.
 */
export function staffQueryRange(d: Date | undefined): { start: Date; end: Date } {
  const offset = service.getTimeZoneOffset();
  if (d) {
    const midnightUtc = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    return {
      start: new Date(midnightUtc - offset * MINUTE),
      end: new Date(midnightUtc + (23 * 60 + 59) * MINUTE),
    };
  }
  const today = service.getCurrentLocalTime();
  const midnight = new TZDate(today.getFullYear(), today.getMonth(), today.getDate(), service.timeZone);
  const lastMinute = new TZDate(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    23,
    59,
    service.timeZone,
  );
  return { start: new Date(midnight.getTime()), end: new Date(lastMinute.getTime()) };
}

/** The free slots of the current service on a day (`d`, a UTC calendar date) or today. */
export async function onStaffSlotsGet(flow: AppointmentFlowController, d?: Date): Promise<void> {
  if (service.bookingPets.length === 0) return;
  if (!currentService(flow)) {
    flow.backToFirstService();
  }
  try {
    const current = currentService(flow);
    if (!current?.serviceId) throw new Error("No current service");
    const tenant = service.tenants[service.bookingTenantIndex];
    if (!tenant) throw new Error("No booking tenant");
    const { start, end } = staffQueryRange(d);
    const slots = valueOrThrow(
      await fetchStaffSlots(service.callKeys(), {
        serviceId: current.serviceId,
        timeZone: tenant.timezone ?? "EST5EDT",
        start,
        end,
      }),
    );
    flow.showStaffSlots(slots, false);
  } catch (e) {
    // Another day's slots must never be offered for this one; and a failure is not "no slots".
    logInfo("STAFF SLOTS ", e);
    flow.showStaffSlots([], true);
  }
}

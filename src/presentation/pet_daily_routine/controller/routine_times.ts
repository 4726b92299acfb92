// The daily routine's times of day travel as epoch milliseconds: the time picked on the day of
// picking, in the device's zone; a stored value shows as its hour and minute in the device's zone.
import { deviceNow, formatDateLocal, inDeviceZone } from "../../../core/utils/date_time_utils";
import type { TimeOfDay } from "../../../widgets/date_time_pickers";

/** Today's date (device zone) at the time of day, seconds zero, as epoch milliseconds. */
export function formatTimeToMS(t: TimeOfDay): number {
  const at = inDeviceZone(deviceNow().getTime());
  at.setHours(t.hour, t.minute, 0, 0);
  return Math.trunc(at.getTime());
}

/** "7:05 AM": the hour of the half day (12 for 0), two-digit minutes, AM or PM. */
export function formatTime(t: TimeOfDay): string {
  const hour = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${hour}:${String(t.minute).padStart(2, "0")} ${t.hour < 12 ? "AM" : "PM"}`;
}

/** The device-zone time of day of epoch milliseconds. */
export function timeOfDayOf(ms: number): TimeOfDay {
  const at = inDeviceZone(ms);
  return { hour: at.getHours(), minute: at.getMinutes() };
}

export function formatMSToTime(ms: number): string {
  return formatTime(timeOfDayOf(ms));
}

/** The device-zone date of epoch milliseconds, as "Tue, Jan 5, 2021". */
export function formatDateForMS(ms: number): string {
  return formatDateLocal(inDeviceZone(ms));
}

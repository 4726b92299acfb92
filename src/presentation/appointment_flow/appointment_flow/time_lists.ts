import { TZDate } from "@date-fns/tz";
import { service } from "../../../core/global_service/global_services";
import { formatDateAndTimeUTC } from "../../../core/utils/date_time_utils";
import type { TimeRange } from "../controller/appointment_flow_controller";

const STEP_MS = 30 * 60 * 1000;

/** The label of a time: its time of day in the tenant's zone ("h:mm a"). */
export function timeLabel(t: Date): string {
  return formatDateAndTimeUTC(new TZDate(t.getTime(), service.timeZone), { timeOnly: true });
}

/**
 * The times of one window in 30-minute steps, from its start up to the last step not after its end,
 * leaving out the times `taken` already holds (an earlier window of the same day).
 */
export function generateListOfTimeSlots(
  start: Date,
  end: Date,
  taken: Date[],
): { format: string[]; date: Date[] } {
  const labels: string[] = [];
  const dates: Date[] = [];
  for (let t = start.getTime(); t <= end.getTime(); t += STEP_MS) {
    if (taken.some((d) => d.getTime() === t) || dates.some((d) => d.getTime() === t)) continue;
    const at = new Date(t);
    labels.push(timeLabel(at));
    dates.push(at);
  }
  return { format: labels, date: dates };
}

/** The times of every window in order, each offered once, with their labels. */
export function timesOfWindows(windows: TimeRange[]): { labels: string[]; times: Date[] } {
  const labels: string[] = [];
  const times: Date[] = [];
  for (const w of windows) {
    if (!w.start || !w.end) continue;
    const part = generateListOfTimeSlots(w.start, w.end, times);
    labels.push(...part.format);
    times.push(...part.date);
  }
  return { labels, times };
}

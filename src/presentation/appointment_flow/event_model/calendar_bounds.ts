import { deviceNow } from "../../../core/utils/date_time_utils";

let today: Date | undefined;

/** The moment the booking calendar's bounds were first asked for; fixed for the rest of the run. */
export function kTodayL(): Date {
  today ??= deviceNow();
  return today;
}

/** Three months before today, same day of the month (rolling over like the month arithmetic of dates). */
export function kFirstDay(): Date {
  const t = kTodayL();
  return new Date(t.getFullYear(), t.getMonth() - 3, t.getDate());
}

/** Nine months after today, same day of the month. */
export function kLastDay(): Date {
  const t = kTodayL();
  return new Date(t.getFullYear(), t.getMonth() + 9, t.getDate());
}

/** Tests: forget the fixed today. */
export function resetCalendarBoundsForTests(): void {
  today = undefined;
}

/** The day key of a date-time from its own fields: day × 1,000,000 + month × 10,000 + year. */
export function getHashCode(date: Date): number {
  return date.getDate() * 1_000_000 + (date.getMonth() + 1) * 10_000 + date.getFullYear();
}

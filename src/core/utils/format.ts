import { deviceNow } from "./date_time_utils";

/** "(123) 456-7890" grouping of any text of ten characters or more; shorter or absent gives "N/A". */
export function formatUSPhoneNumber(text: string | null | undefined): string {
  if (!text || text.length < 10) return "N/A";
  return `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6)}`;
}

export function formatPhoneNumber(text: string): string {
  return text === "" ? "" : text;
}

/** "11 months", "1 year", "2 years, 2 months". */
export function formatMonthsToYears(months: number): string {
  if (months < 12) return `${months} months`;
  const years = Math.trunc(months / 12);
  const rest = months % 12;
  let text = `${years} ${years === 1 ? "year" : "years"}`;
  if (rest !== 0) text += `, ${rest} ${rest === 1 ? "month" : "months"}`;
  return text;
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
}

/**
 * The age in whole years, months and days elapsed: a month counts only once its day of the month
 * is reached, and the days are counted from the last monthly anniversary.
 */
export function calculateAge(birth: Date): string {
  const today = deviceNow();
  let years = today.getFullYear() - birth.getFullYear();
  let months = today.getMonth() - birth.getMonth();
  let days = today.getDate() - birth.getDate();
  if (days < 0) {
    months -= 1;
    // Days left in the month of the last anniversary (a birth day past that month's end counts from its last day).
    const prevMonth = today.getMonth() === 0 ? 11 : today.getMonth() - 1;
    const prevYear = today.getMonth() === 0 ? today.getFullYear() - 1 : today.getFullYear();
    const anniversaryDay = Math.min(birth.getDate(), daysInMonth(prevYear, prevMonth));
    days = daysInMonth(prevYear, prevMonth) - anniversaryDay + today.getDate();
  }
  if (months < 0) {
    months += 12;
    years -= 1;
  }
  if (years === 0 && months === 0) return `${days} days old`;
  if (years === 0) return `${months} months old`;
  let text = `${years} ${years === 1 ? "year" : "years"}`;
  if (months !== 0) text += `, ${months} ${months === 1 ? "month" : "months"}`;
  return `${text} old`;
}

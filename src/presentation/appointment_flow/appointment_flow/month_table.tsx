import type { MonthGridProps } from "react-day-picker";

const WEEKDAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/**
 * The weekday header, Sunday first, as the calendar draws it (it is told to leave its own out): the
 * calendar keys its header cells by each weekday's date as text, and a zoned date's text looks up
 * its zone's name, seven times on every draw.
 */
const WEEKDAY_HEADER = (
  <thead aria-hidden="true">
    <tr className="rdp-weekdays">
      {WEEKDAY_NAMES.map((name) => (
        <th key={name} aria-label={name} className="rdp-weekday" scope="col">
          {name.slice(0, 2)}
        </th>
      ))}
    </tr>
  </thead>
);

/** The month's table, with the weekday header above the calendar's weeks. */
export function MonthTable({ children, ...props }: MonthGridProps) {
  return (
    <table {...props}>
      {WEEKDAY_HEADER}
      {children}
    </table>
  );
}

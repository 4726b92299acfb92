import { cloneElement, isValidElement, type ReactNode } from "react";
import type { MonthGridProps, WeekProps, WeeksProps } from "react-day-picker";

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

/** The children re-keyed by their place: a month's rows and cells, rather than its weeks and days. */
function byPlace(children: ReactNode): ReactNode {
  if (!Array.isArray(children)) return children;
  return children.flat().map((child, i) =>
    // biome-ignore lint/suspicious/noArrayIndexKey: the place in the grid is the key here
    isValidElement(child) ? cloneElement(child, { key: i }) : child,
  );
}

/**
 * The month's weeks and days by their place in the grid (row, weekday): the calendar keys its rows
 * by week number and its cells by date, so every month change would throw its 35 to 42 day buttons
 * away and make new ones, where these are updated in place.
 */
export function MonthWeeks({ children, ...props }: WeeksProps) {
  return <tbody {...props}>{byPlace(children)}</tbody>;
}

export function MonthWeek({ week: _week, children, ...props }: WeekProps) {
  return <tr {...props}>{byPlace(children)}</tr>;
}

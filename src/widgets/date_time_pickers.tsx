// The kit's date and time pickers: a small dialog around the platform's own date or time input
// (on phones the system's wheel or calendar), with "Cancel" and "OK". Both answer wall-clock
// values; the caller decides which zone they are read in.
//
//   showTimePicker({ initial }) -> Promise<TimeOfDay | undefined>   (undefined: dismissed)
//   showDatePicker({ firstDate, initialDate, lastDate }) -> Promise<CalendarDay | undefined>
import { type ReactElement, useEffect, useRef, useState } from "react";
import { AppStyle } from "../theme/app_style";
import { textCss } from "../theme/text_style";
import { navigator, useRouteEntry } from "../toolkit";
import { buildBottomCancelButton, buildBottomDoneButton } from "./custom_buttons";

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A calendar day: year, month 1 to 12, day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export const TIME_PICKER = "time_picker";
export const DATE_PICKER = "date_picker";

const two = (n: number) => String(n).padStart(2, "0");

export const timeInputText = (t: TimeOfDay): string => `${two(t.hour)}:${two(t.minute)}`;
export const dayInputText = (d: CalendarDay): string =>
  `${String(d.year).padStart(4, "0")}-${two(d.month)}-${two(d.day)}`;

/** "HH:mm" of a time input, or undefined when it holds no valid time. */
export function parseTimeInput(text: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** "yyyy-MM-dd" of a date input, or undefined when it holds no valid day. */
export function parseDayInput(text: string): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

const dayKey = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;

/** The day when it lies within first..last (both included), else undefined. */
export function dayInRange(d: CalendarDay | undefined, first: CalendarDay, last: CalendarDay) {
  if (!d) return undefined;
  return dayKey(d) >= dayKey(first) && dayKey(d) <= dayKey(last) ? d : undefined;
}

/** Why a typed day cannot be taken: before the first day or after the last. */
export function outOfRangeText(
  d: CalendarDay | undefined,
  first: CalendarDay,
  last: CalendarDay,
  lateText?: string,
): string | undefined {
  if (!d) return undefined;
  if (dayKey(d) > dayKey(last)) return lateText ?? `Choose a day on or before ${dayInputText(last)}.`;
  if (dayKey(d) < dayKey(first)) return `Choose a day on or after ${dayInputText(first)}.`;
  return undefined;
}

function PickerDialog(props: {
  title: string;
  input: ReactElement;
  valid: boolean;
  onOk: () => void;
  testId: string;
  /** Why the entered value is refused. */
  problem?: string;
}) {
  const entry = useRouteEntry();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector<HTMLInputElement>("input")?.focus();
  }, []);
  const cancel = () => (entry ? navigator.closeEntry(entry) : navigator.back());
  return (
    // Enter for the whole dialog, wherever the focus is inside it (Escape is the toolkit's).
    // biome-ignore lint/a11y/noStaticElementInteractions: keys only, no pointer action
    <div
      ref={box}
      data-testid={props.testId}
      onKeyDown={(e) => {
        if (e.key === "Enter" && props.valid) {
          e.preventDefault();
          props.onOk();
        }
      }}
      style={{
        background: "#ffffff",
        borderRadius: 12,
        padding: 20,
        width: 280,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the input is the element passed in */}
      <label style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <span style={textCss(AppStyle.txtRalewayTitle)}>{props.title}</span>
        {props.input}
      </label>
      {props.problem ? (
        <div role="alert" style={{ ...textCss(AppStyle.txtRalewaySubtitle), color: ERROR_RED }}>
          {props.problem}
        </div>
      ) : null}
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {buildBottomCancelButton(cancel)}
        {buildBottomDoneButton(props.valid ? props.onOk : undefined)}
      </div>
    </div>
  );
}

const ERROR_RED = "#d50000";

const inputStyle = {
  ...textCss(AppStyle.txtRalewayRomanSemiBold16),
  padding: "10px 8px",
  border: "1px solid #9e9e9e",
  borderRadius: 8,
};

function TimeDialog({ initial, title }: { initial: TimeOfDay; title: string }) {
  const entry = useRouteEntry();
  const [text, setText] = useState(timeInputText(initial));
  const picked = parseTimeInput(text);
  return (
    <PickerDialog
      testId="time-picker"
      title={title}
      valid={picked !== undefined}
      onOk={() => entry && picked && navigator.closeEntry(entry, picked)}
      input={
        <input type="time" value={text} onChange={(e) => setText(e.currentTarget.value)} style={inputStyle} />
      }
    />
  );
}

function DateDialog(props: {
  first: CalendarDay;
  initial: CalendarDay;
  last: CalendarDay;
  title: string;
  lateText?: string;
}) {
  const entry = useRouteEntry();
  const [text, setText] = useState(dayInputText(props.initial));
  const typed = parseDayInput(text);
  const picked = dayInRange(typed, props.first, props.last);
  return (
    <PickerDialog
      testId="date-picker"
      title={props.title}
      valid={picked !== undefined}
      problem={outOfRangeText(typed, props.first, props.last, props.lateText)}
      onOk={() => entry && picked && navigator.closeEntry(entry, picked)}
      input={
        <input
          type="date"
          value={text}
          min={dayInputText(props.first)}
          max={dayInputText(props.last)}
          onChange={(e) => setText(e.currentTarget.value)}
          style={inputStyle}
        />
      }
    />
  );
}

/** Asks for a time of day; answers undefined when dismissed. */
export async function showTimePicker(opts: {
  initial: TimeOfDay;
  title?: string;
}): Promise<TimeOfDay | undefined> {
  const result = await navigator.dialog(
    () => <TimeDialog initial={opts.initial} title={opts.title ?? "Select time"} />,
    { name: TIME_PICKER, label: opts.title ?? "Select time" },
  );
  return (result as TimeOfDay | undefined) ?? undefined;
}

/** Asks for a day between `firstDate` and `lastDate`; answers undefined when dismissed. */
export async function showDatePicker(opts: {
  firstDate: CalendarDay;
  initialDate: CalendarDay;
  lastDate: CalendarDay;
  title?: string;
  /** Said when a day after `lastDate` is entered. */
  lateText?: string;
}): Promise<CalendarDay | undefined> {
  const result = await navigator.dialog(
    () => (
      <DateDialog
        first={opts.firstDate}
        initial={opts.initialDate}
        last={opts.lastDate}
        title={opts.title ?? "Select date"}
        lateText={opts.lateText}
      />
    ),
    { name: DATE_PICKER, label: opts.title ?? "Select date" },
  );
  return (result as CalendarDay | undefined) ?? undefined;
}

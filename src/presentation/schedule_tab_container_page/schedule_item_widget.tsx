import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import { type CSSProperties, memo } from "react";
import "./schedule_card.css";
import { utcToTimeZoneConvert } from "../../core/global_service/date_time";
import { service } from "../../core/global_service/global_services";
import { formatDateAndTimeUTC } from "../../core/utils/date_time_utils";
import { getSize, width as screenWidth, height as usableHeight } from "../../core/utils/size_utils";
import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { type TextStyle, textCss } from "../../theme/text_style";
import { registry, sp } from "../../toolkit";
import {
  decodedAssetUrl,
  pictureDecodedAt,
  prepareAssetPicture,
  preparePictureAt,
} from "../../widgets/custom_image_view";
import { type IconName, iconBackground } from "../../widgets/icons";
import { kitAssetUrl } from "../../widgets/kit_assets";
import { showAppointmentMenuBottomSheet } from "./appointment_menu_sheet";
import { onCardAction, openAppointment } from "./card_actions";
import {
  type ActionColour,
  type CardAction,
  cardActions,
  cardTitle,
  onMyWayDestination,
  showsEnd,
  statusImage,
  statusLabel,
} from "./card_rules";
import { ScheduleController } from "./controller/schedule_controller";

const ACCENT = "#ff5252";
// Read as the list draws: the app's colours come from its configuration.
const colours = (): Record<ActionColour, string> => ({
  warning: AppColors.warningColor,
  secondary: AppColors.secondaryColor,
  accent: ACCENT,
  primary: AppColors.primaryColor,
});

/** The symbols a card draws: its actions' (white, on the action's colour) and "More options". */
const ACTION_SYMBOLS: IconName[] = [
  "qr",
  "receipt",
  "vaccine",
  "document",
  "help",
  "taxi",
  "medical",
  "creditCard",
  "note",
];
// The "More options" symbol in the colour a button's text takes.
const MORE_SYMBOL_COLOUR = "#000000";

/** The icon of an action: by words of its label first, else the action's own. */
export function getIcon(label: string): IconName {
  const l = label.toLowerCase();
  if (l.includes("qr")) return "qr";
  if (l.includes("invoice")) return "receipt";
  if (l.includes("immunization")) return "vaccine";
  if (l.includes("agreements")) return "document";
  if (l.includes("service")) return "help";
  if (l === "on my way") return "taxi";
  if (l === "medical history") return "medical";
  if (l === "card on file") return "creditCard";
  return "note";
}

/**
 * The card's day of the month, and its month and year, all in the business's zone (so a visit just
 * after midnight there never shows the previous month beside its day).
 */
export function cardDateParts(ms: number | undefined, zone: string): { day: string; monthYear: string } {
  if (ms === undefined) return { day: "", monthYear: "" };
  const at = new TZDate(ms, zone);
  return { day: String(at.getDate()), monthYear: format(at, "MMM yyyy") };
}

/** An instant's date and time of day in the context's zone, from one zoned copy of it. */
function zonedDateAndTime(ms: number | undefined): { date: string; time: string } {
  if (ms === undefined) return { date: "", time: "" };
  const at = utcToTimeZoneConvert(new Date(ms), { isDatetime: true });
  return {
    date: formatDateAndTimeUTC(at, { dateOnlyFormat: true }),
    time: formatDateAndTimeUTC(at, { timeOnly: true }),
  };
}

/**
 * Formats one instant as a card would, for nothing: the first zoned formatting of a session builds
 * the zone's formatters, which is done while the list's answer is on its way instead of inside the
 * first card's drawing.
 */
export function prepareCardTimes(): void {
  const now = Date.now();
  cardDateParts(now, service.timeZone);
  zonedDateAndTime(now);
  zonePrepared = service.timeZone;
}

/** The zone whose formatters `prepareCardTimes` built last. */
let zonePrepared: string | undefined;

/** Whether the context's zone still wants its formatters built (`prepareCardTimes`). */
export const cardTimesUnprepared = (): boolean => zonePrepared !== service.timeZone;

const DRAWINGS = {
  calendar: "assets/images/img_calendar_15x15.svg",
  clock: "assets/images/img_clock_15x15.svg",
  location: "assets/images/img_location.svg",
};

/** The status pictures, by the name of the list's property that holds each one's address. */
const STATUS_PICTURES = {
  confirmed: statusImage("CONFIRMED"),
  cancelled: statusImage("CANCELLED"),
  other: statusImage(undefined),
};
const statusPictureName = (status: string | undefined) => {
  const path = statusImage(status);
  return (Object.keys(STATUS_PICTURES) as (keyof typeof STATUS_PICTURES)[]).find(
    (name) => STATUS_PICTURES[name] === path,
  );
};

/**
 * Fetching and decoding each of the card's pictures ahead, one step a picture: the first cards then
 * draw the status picture at once (not a spinner first and the picture in a second draw), and find
 * every picture in memory. A drawing is a document of its own to the browser, made as its picture
 * is first read (about 15 ms on a slow phone, and at once for a drawing packaged as data): run each
 * step in a task of its own, not inside a card's.
 */
export function cardPictureSteps(): { run: () => void; needed: () => boolean }[] {
  return [
    ...[...Object.values(STATUS_PICTURES), ...Object.values(DRAWINGS)].map((path) => ({
      run: () => void prepareAssetPicture(path),
      needed: () => decodedAssetUrl(path) === undefined,
    })),
    // The symbols too: each one's first drawing made its document inside the style work of the
    // frame that showed it (about 20 ms a symbol on a slow phone, five in the first card's frame).
    ...cardSymbolUrls().map((url) => ({
      run: () => void preparePictureAt(url),
      needed: () => !pictureDecodedAt(url),
    })),
  ];
}

/** What a card shows of its appointment's times, all in the business's zone. */
interface CardTimes {
  day: string;
  monthYear: string;
  start: { date: string; time: string };
  end: { date: string; time: string };
}

// Zoned formatting is most of a card's drawing: each appointment's texts are made once per zone and
// kept with the appointment, so a card drawn again (scrolled back to, or the list grown) reuses them.
const timesKept = new WeakMap<
  AppointmentListData,
  { zone: string; startMs?: number; endMs?: number; times: CardTimes }
>();

export function cardTimes(a: AppointmentListData, zone: string): CardTimes {
  const kept = timesKept.get(a);
  if (kept && kept.zone === zone && kept.startMs === a.appointmentDate && kept.endMs === a.appointmentEndTime)
    return kept.times;
  const times = {
    ...cardDateParts(a.appointmentDate, zone),
    start: zonedDateAndTime(a.appointmentDate),
    end: showsEnd(a) ? zonedDateAndTime(a.appointmentEndTime) : { date: "", time: "" },
  };
  timesKept.set(a, { zone, startMs: a.appointmentDate, endMs: a.appointmentEndTime, times });
  return times;
}

/**
 * Makes the zoned texts of the cards about to be made, `ahead` of the list's window in each
 * direction, the nearest first, while `more()` says there is time: a card scrolled into the window
 * then finds its texts made, and its draw is shorter. Answers whether any is left to make.
 */
export function makeCardTimesAhead(
  items: AppointmentListData[],
  from: number,
  to: number,
  ahead: number,
  more: () => boolean,
): boolean {
  for (let i = 1; i <= ahead; i++)
    for (const index of [to + i, from - i]) {
      const a = items[index];
      if (!a || timesKept.has(a)) continue;
      if (!more()) return true;
      cardTimes(a, service.timeZone);
    }
  return false;
}

// The card's packaged drawings are backgrounds of boxes the style sheet puts before a text
// (`sc-drawn-*`), their addresses set once on the list (`cardSizes`): a card is drawn each time it
// scrolls into view, and each element of its own costs a slow phone its making, style and layout.

// The row is the date's box itself (its drawing its `::before`, its text the row's own), the time a
// box beside it.
function buildSingleDateAndTime(date: string, time: string) {
  return (
    <div className="sc-when sc-drawn-calendar">
      {date}
      <span className="sc-small sc-drawn-clock">{time}</span>
    </div>
  );
}

function buildItem(action: CardAction, onTap: () => void) {
  // The symbol over the action's colour is a box the style sheet puts above the label.
  return (
    <button
      key={action.label}
      type="button"
      onClick={onTap}
      className={`sc-action sc-colour-${action.colour} sc-symbol-${getIcon(action.label)}`}
    >
      {action.label}
    </button>
  );
}

/** The address inside a style's `url("…")`. */
const addressOf = (background: string) => /^url\("(.*)"\)$/.exec(background)?.[1];

/** The data addresses of the card's symbols, as the list's properties give them (`cardPictures`). */
export function cardSymbolUrls(): string[] {
  return Object.entries(cardPictures())
    .filter(([name]) => name.startsWith("--sc-symbol-"))
    .flatMap(([, background]) => addressOf(background) ?? []);
}

let pictures: Record<string, string> | undefined;
/** The cards' fixed pictures, as list properties: made once, the list draws often. */
export function cardPictures(): Record<string, string> {
  pictures ??= {
    ...Object.fromEntries(
      Object.entries({ ...DRAWINGS, ...STATUS_PICTURES }).map(([name, path]) => [
        `--sc-${name}`,
        `url("${kitAssetUrl(path) ?? path}")`,
      ]),
    ),
    ...Object.fromEntries(
      ACTION_SYMBOLS.map((name) => [`--sc-symbol-${name}`, iconBackground(name, "#ffffff")]),
    ),
    "--sc-symbol-more": iconBackground("moreHoriz", MORE_SYMBOL_COLOUR),
  };
  return pictures;
}

/**
 * The card sizes that follow the screen, as properties of the list around the cards (read by
 * schedule_card.css), set once for the list instead of on every card.
 */
let sizesKept: { key: string; sizes: CSSProperties } | undefined;
export function cardSizes(): CSSProperties {
  // The list draws again at each card boundary while scrolling: the same sizes come back as the
  // same object, which React then does not compare property by property.
  const values = [
    sp(10),
    screenWidth(),
    usableHeight(),
    ...Object.values(colours()),
    ...Object.values(textProperties()),
  ];
  const key = values.join("|");
  if (sizesKept?.key !== key) sizesKept = { key, sizes: sizesOf() };
  return sizesKept.sizes;
}

function sizesOf(): CSSProperties {
  return {
    "--sc-sp10": `${sp(10)}px`,
    "--sc-sp12": `${sp(12)}px`,
    "--sc-sp14": `${sp(14)}px`,
    "--sc-sp15": `${sp(15)}px`,
    "--sc-size46": `${getSize(46)}px`,
    "--sc-size72": `${getSize(72)}px`,
    "--sc-half-width": `${screenWidth() * 0.5}px`,
    "--sc-status-size": `${usableHeight() * 0.04}px`,
    ...Object.fromEntries(Object.entries(colours()).map(([name, colour]) => [`--sc-colour-${name}`, colour])),
    ...textProperties(),
    ...cardPictures(),
  } as CSSProperties;
}

/**
 * The title's and the pets' font and colour (the app's text styles, read as the list draws), as
 * properties of the list: a style attribute of a card's own is read anew for every card made. A
 * value the style leaves out is not set, so the text takes its parent's, as without it.
 */
let textKept: { title: TextStyle; body: TextStyle; properties: Record<string, string> } | undefined;
function textProperties(): Record<string, string> {
  // The styles are made once (until the theme is made anew): their properties are kept with them,
  // since the list asks for them each time it draws.
  const titleStyle = AppStyle.txtRalewayTitle;
  const bodyStyle = AppStyle.txtRalewaySubtitle;
  if (textKept?.title === titleStyle && textKept.body === bodyStyle) return textKept.properties;
  const title = textCss(titleStyle);
  const body = textCss(bodyStyle);
  const properties: Record<string, string | number | undefined> = {
    "--sc-title-font": title.fontFamily,
    "--sc-title-weight": title.fontWeight,
    "--sc-title-colour": title.color,
    "--sc-pets-font": body.fontFamily,
    "--sc-pets-weight": body.fontWeight,
    "--sc-pets-colour": body.color,
  };
  const kept = Object.fromEntries(
    Object.entries(properties).flatMap(([name, value]) =>
      value === undefined || value === "" ? [] : [[name, String(value)]],
    ),
  );
  textKept = { title: titleStyle, body: bodyStyle, properties: kept };
  return kept;
}

export interface ScheduleItemProps {
  appointment: AppointmentListData;
  isCheckedIn: boolean;
  onRefresh: () => void;
}

/** One appointment of the schedule: when, who, where, its status and what can be done with it. */
export const ScheduleItemWidget = memo(function ScheduleItemWidget({
  appointment: a,
  isCheckedIn,
  onRefresh,
}: ScheduleItemProps) {
  if (!registry.isRegistered(ScheduleController)) registry.put(ScheduleController, new ScheduleController());
  const { day, monthYear, start, end } = cardTimes(a, service.timeZone);
  const pets = (a.appointmentDetails ?? []).map((d) => d.pet?.name ?? "").join(", ");
  const hasDestination = onMyWayDestination(a, service.tenants) !== undefined;
  const actions = cardActions(a, isCheckedIn, hasDestination);
  const heading = cardTitle(a);
  return (
    <article data-testid="schedule-card" aria-label={heading} className="sc-card">
      <div className="sc-head">
        <div className="sc-date">
          <span className="sc-day">{day}</span>
          <span className="sc-month">{monthYear}</span>
        </div>
        <button type="button" onClick={() => openAppointment(a)} className="sc-open">
          <span dir="auto" className="sc-title">
            {heading}
          </span>
          <span className="sc-place sc-drawn-location">
            <span dir="auto" className="sc-small">
              {a.location?.locationName ?? ""}
            </span>
          </span>
        </button>
        <button
          type="button"
          aria-label="More options"
          onClick={() => showAppointmentMenuBottomSheet(a)}
          className="sc-more"
        />
      </div>
      <div className="sc-status-row">
        <span className={`sc-status sc-status-${statusPictureName(a.status)}`}>{statusLabel(a.status)}</span>
        <span dir="auto" className="sc-pets">
          {`You have an appointment for ${pets}`}
        </span>
      </div>
      {buildSingleDateAndTime(start.date, start.time)}
      {showsEnd(a) ? buildSingleDateAndTime(end.date, end.time) : null}
      <hr className="sc-rule" />
      <div data-testid="appointment-actions" className="sc-actions" style={{ overflowX: "auto" }}>
        {actions.map((action) => buildItem(action, () => void onCardAction(action.label, a, onRefresh)))}
      </div>
    </article>
  );
});

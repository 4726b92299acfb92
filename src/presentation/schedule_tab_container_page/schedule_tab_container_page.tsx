import { defaultRangeExtractor, useVirtualizer, Virtualizer } from "@tanstack/react-virtual";
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { inNextTask } from "../../core/utils/next_task";
import { prepareScheduleEntries } from "../../data/appointments/schedule";
import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { tr } from "../../localization/app_localization";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useRouteController, useWillPop } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildActionButton, buildNextButton } from "../../widgets/custom_buttons";
import { buildEmptyWidget } from "../../widgets/empty_widget";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { TabBar } from "../../widgets/tab_bar";
import { followedScrollOffset, reportedHeight, reportedListRect } from "../../widgets/virtual_list_sizes";
import { ScheduleTabContainerController } from "./controller/schedule_tab_container_controller";
import { ScheduleTabState } from "./controller/schedule_tab_state";
import {
  cardPictureSteps,
  cardPictures,
  cardSizes,
  cardSymbolUrls,
  cardTimesUnprepared,
  makeCardTimesAhead,
  prepareCardTimes,
  ScheduleItemWidget,
} from "./schedule_item_widget";

/** Run as the Schedule tab is tapped, before its page is made: its list's request goes out. */
export { loadCheckedInAhead as scheduleTabTapped } from "./controller/schedule_ahead";

export const LOAD_FAILED_TEXT = "Your appointments could not be loaded.";
const TAB_LABELS = ["Checked In", "Upcoming ", "lbl_completed"];
const ID = "schedule";
/** How many cards beyond the list's window, each way, have their texts made while the page is idle. */
const CARDS_PREPARED_AHEAD = 4;

let listWarmed = false;

/**
 * Runs the list's own code once, on a list of no elements, while the answer is on its way: the
 * first draw of the list then does not also compile it (tens of milliseconds on a slow phone).
 */
function warmListCode(): void {
  listWarmed = true;
  const list = new Virtualizer<HTMLDivElement, Element>({
    count: 500,
    estimateSize: () => 300,
    getScrollElement: () => null,
    scrollToFn: () => {},
    observeElementRect: () => {},
    observeElementOffset: () => {},
    initialRect: { width: 0, height: window.innerHeight },
  });
  list.getVirtualItems();
  list.getTotalSize();
}

interface BackgroundScheduler {
  postTask?: (run: () => void, options: { priority: "background"; signal: AbortSignal }) => Promise<void>;
}

/**
 * Runs `run` in a task of its own once the page has nothing more urgent to do (where the browser
 * ranks tasks; else in the next task); answers a cancel.
 */
function whenIdle(run: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (typeof scheduler?.postTask === "function") {
    const stop = new AbortController();
    scheduler.postTask(run, { priority: "background", signal: stop.signal }).catch(() => {
      // cancelled
    });
    return () => stop.abort();
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * How long work for the page's idle periods waits for one before it takes a task of its own: while
 * the list is scrolled on a slow phone the browser gives it none, and the cards would then make
 * their texts inside the draw that brings them into the window.
 */
const IDLE_WAIT_MS = 20;

/** A `more()` for a task of its own: one step. */
function oneStep(): () => boolean {
  let first = true;
  return () => {
    const go = first;
    first = false;
    return go;
  };
}

/**
 * Runs `work` in the page's idle periods (where the browser has them; else, or when none comes
 * within `IDLE_WAIT_MS`, a step at a time in tasks of their own) until it answers that nothing is
 * left; `work` goes on while `more()` says the period lasts. Answers a cancel.
 */
function whilePageIdle(work: (more: () => boolean) => boolean): () => void {
  let stop: () => void = () => {};
  const run = (more: () => boolean) => {
    // Once nothing is left there is nothing to cancel: cancelling costs a slow phone as much as
    // asking, at each change of the list's window.
    stop = () => {};
    if (work(more)) schedule();
  };
  const schedule = () => {
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(
        (deadline) => run(deadline.didTimeout ? oneStep() : () => deadline.timeRemaining() > 1),
        { timeout: IDLE_WAIT_MS },
      );
      stop = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(() => run(oneStep()), 0);
      stop = () => clearTimeout(timer);
    }
  };
  schedule();
  return () => stop();
}

/** The letters, figures and marks a card's texts are made of. */
const CARD_LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz 0123456789 ,.:;-+()/&'";
/** Each colour and symbol an action can take, in the card's action classes. */
const ACTION_CLASSES = [
  "sc-colour-primary sc-symbol-qr",
  "sc-colour-warning sc-symbol-receipt",
  "sc-colour-secondary sc-symbol-vaccine",
  "sc-colour-accent sc-symbol-document",
  "sc-colour-primary sc-symbol-help",
  "sc-colour-primary sc-symbol-taxi",
  "sc-colour-primary sc-symbol-medical",
  "sc-colour-primary sc-symbol-creditCard",
  "sc-colour-primary sc-symbol-note",
];

function element(tag: string, className: string, ...content: (Node | string)[]): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...content);
  return made;
}

/** `made`, drawn as the card draws owner- and platform-written text (its own rules apply). */
function ownersText(made: HTMLElement): HTMLElement {
  made.dir = "auto";
  return made;
}

/** The card's text styles, by their classes. */
const TEXT_CLASSES = [
  "sc-day",
  "sc-month",
  "sc-title",
  "sc-small",
  "sc-status",
  "sc-pets",
  "sc-when",
  "sc-action",
];

/**
 * Where the unseen card is laid out: inside the pages' host, whose inherited styles (the theme's
 * properties, the app's word breaking) are those the list's cards inherit. A card's styles the
 * browser keeps for reuse are kept with the styles its parent passed down: laid out in the
 * document's body, the first real card reused none of them and made each box's style anew.
 */
const unseenHost = (): Element => document.querySelector(".tk-host") ?? document.body;

/**
 * Lays out `content`, unseen, inside a box of the list's properties, and takes it away in the same
 * task (it is never drawn): what the browser makes for a box's first layout stays with the fonts
 * and the style sheet.
 */
function layOutUnseen(...content: Node[]): void {
  const list = element("div", "");
  list.setAttribute("aria-hidden", "true");
  list.style.cssText = "position:fixed;left:0;top:0;width:360px;height:1px;overflow:hidden;contain:strict";
  for (const [name, value] of Object.entries(cardSizes())) list.style.setProperty(name, String(value));
  // The list's own element, as the page draws it: its style is what the rows inherit.
  const rows = element("ul", "", element("li", "sc-row", ...content));
  rows.style.cssText = "list-style:none;margin:0;padding:0;position:relative";
  list.append(rows);
  unseenHost().append(list);
  void list.offsetHeight;
  list.remove();
}

/**
 * A card of the list's classes, its texts in every letter: the browser makes each font size's data,
 * its shaping caches and the styles of a card's boxes on their first use, most of the first card's
 * frame on a slow phone otherwise (the cards after it find them made).
 */
function unseenCard(): Node {
  const text = CARD_LETTERS;
  return element(
    "article",
    "sc-card",
    element(
      "div",
      "sc-head",
      element("div", "sc-date", element("span", "sc-day", text), element("span", "sc-month", text)),
      element(
        "button",
        "sc-open",
        ownersText(element("span", "sc-title", text)),
        element("span", "sc-place sc-drawn-location", ownersText(element("span", "sc-small", text))),
      ),
      element("button", "sc-more"),
    ),
    element(
      "div",
      "sc-status-row",
      element("span", "sc-status sc-status-confirmed", text),
      ownersText(element("span", "sc-pets", text)),
    ),
    element("div", "sc-when sc-drawn-calendar", text, element("span", "sc-small sc-drawn-clock", text)),
    element("hr", "sc-rule"),
    element("div", "sc-actions", ...ACTION_CLASSES.map((c) => element("button", `sc-action ${c}`, text))),
  );
}

const laidOutAhead = new Set<string>();
/**
 * The card's first layout made ahead, a step a task: each text style's font first (a font size's
 * first use is a few milliseconds each on a slow phone), then a whole card, its boxes' styles.
 */
const layoutSteps = () =>
  [
    ...TEXT_CLASSES.map((name) => ({ name, run: () => layOutUnseen(element("span", name, CARD_LETTERS)) })),
    { name: "card", run: () => layOutUnseen(unseenCard()) },
  ].map(({ name, run }) => ({
    run: () => {
      laidOutAhead.add(name);
      run();
    },
    needed: () => !laidOutAhead.has(name),
  }));

/** The card's drawings whose own document was laid out ahead (`layOutDrawing`). */
const drawingsLaidOut = new Set<string>();

/**
 * Has the browser draw the drawing at `url` once at its own size (a decode does): a drawing's
 * document is laid out on its first drawing, a few milliseconds each on a slow phone, ten of them
 * inside the first card's frame otherwise.
 */
function layOutDrawing(url: string, size: number): void {
  drawingsLaidOut.add(url);
  const img = new Image();
  img.src = url;
  img.decode().then(
    () => {
      // Drawn once at the size the card draws it, on a canvas of that size that nothing shows.
      const canvas = document.createElement("canvas");
      canvas.width = size;
      canvas.height = size;
      canvas.getContext("2d")?.drawImage(img, 0, 0, size, size);
    },
    () => {
      // Left to the card's own drawing.
    },
  );
}

/** The addresses of the drawings the card puts before its texts (as the list's properties give them). */
const cardDrawingUrls = () =>
  (
    [
      ["--sc-calendar", 15],
      ["--sc-clock", 15],
      ["--sc-location", 16],
    ] as const
  ).flatMap(([name, size]) => {
    const url = /^url\("(.*)"\)$/.exec(cardPictures()[name] ?? "")?.[1];
    return url ? [{ url, size }] : [];
  });

const drawingSteps = () =>
  [...cardSymbolUrls().map((url) => ({ url, size: 24 })), ...cardDrawingUrls()].map(({ url, size }) => ({
    run: () => layOutDrawing(url, size),
    needed: () => !drawingsLaidOut.has(url),
  }));

/**
 * What the first card would do for the first time, each a step in a task of its own; a step done
 * already (for this zone, a picture decoded) is not `needed`.
 */
const firstCardSteps = () =>
  [
    { run: prepareCardTimes, needed: cardTimesUnprepared },
    { run: warmListCode, needed: () => !listWarmed },
    ...cardPictureSteps(),
    ...drawingSteps(),
    // Last: the card's styles read the pictures, whose documents the steps before made.
    ...layoutSteps(),
  ].filter((step) => step.needed());

/**
 * Run once the tab's code is in (fetched after the home's first screen, as a rule long before the
 * tab's tap): the first card's one-time work is done while the page is idle, not between the tap
 * and the first card.
 */
export function prepareScheduleAhead(): void {
  prepareScheduleEntries();
  for (const step of firstCardSteps()) whenIdle(step.run);
}

/**
 * The first card's steps still needed, one after another in the page's idle tasks, each asked for
 * once the one before it ran: asking for a task is itself a millisecond or more on a slow phone, and
 * the page asks in the task that makes it. Answers a cancel.
 */
export function prepareFirstCard(): () => void {
  const steps = firstCardSteps();
  let cancel: () => void = () => {};
  const next = () => {
    const step = steps.shift();
    if (step)
      cancel = whenIdle(() => {
        if (step.needed()) step.run();
        next();
      });
  };
  next();
  return () => cancel();
}

/** A drawn row: its key (which elements it has) and the callback that hands them to the list. */
interface Slot {
  key: string;
  index: number;
  ref: (node: HTMLLIElement | null) => void;
}

/**
 * The rows' keys, so a scroll updates cards in place: a card keeps its row's elements while its
 * appointment stays in the list (wherever a refresh moves it), and a card entering takes over the
 * elements of one leaving in that same draw, which the browser would otherwise make anew and then
 * collect (on a slow phone, the scroll's longest frames). The row taken over moves in the page all
 * the same, and the browser makes its boxes anew there: what is kept is the elements and React's
 * work, not the browser's styles and layout of the card. A row is taken over only where the page's
 * order needs no staying row moved (a moved row is laid out anew), never while it holds the focus or
 * its actions were scrolled sideways, so nothing of one appointment is carried to another.
 */
class RowSlots {
  private drawn: { appointment: string; slot: Slot }[] = [];
  private made = 0;
  private readonly elements = new Map<string, HTMLLIElement>();
  /** Rows whose actions were scrolled sideways. */
  readonly scrolled = new WeakSet<Element>();

  constructor(private readonly measure: (node: HTMLLIElement | null) => void) {}

  /**
   * Each row's slot (the rows in the list's order), or none for a row leaving whose elements an
   * entering row took over: it is no longer drawn.
   */
  assign(rows: { index: number; appointment: string; leaving: boolean }[]): (Slot | undefined)[] {
    const before = new Map<string, { slot: Slot; at: number }>();
    for (const [at, { appointment, slot }] of this.drawn.entries()) before.set(appointment, { slot, at });
    const staying = new Set(rows.flatMap((r) => (r.leaving ? [] : [r.appointment])));
    // An entering row takes over a row drawn before every row that stays after it: React then moves
    // no row that stays (only the one taken over, where it must).
    const limits: number[] = new Array<number>(rows.length);
    let limit = Number.POSITIVE_INFINITY;
    for (let i = rows.length - 1; i >= 0; i--) {
      limits[i] = limit;
      const at = rows[i].leaving ? undefined : before.get(rows[i].appointment)?.at;
      if (at !== undefined) limit = Math.min(limit, at);
    }
    const active = document.activeElement;
    const free = this.drawn
      .map(({ appointment, slot }, at) => ({ appointment, slot, at }))
      .filter(({ appointment, slot }) => {
        if (staying.has(appointment)) return false;
        const element = this.elements.get(slot.key);
        return !element || !(this.scrolled.has(element) || (active !== null && element.contains(active)));
      });
    const used = new Set<string>();
    const slots: (Slot | undefined)[] = new Array<Slot | undefined>(rows.length);
    // The rows that stay and those entering first; then the rows leaving that kept their elements.
    rows.forEach((row, i) => {
      if (row.leaving) return;
      const kept = before.get(row.appointment)?.slot;
      if (kept && !used.has(kept.key)) {
        used.add(kept.key);
        slots[i] = this.placed(kept, row.index);
        return;
      }
      const at = free.findIndex((f) => f.at < limits[i] && !used.has(f.slot.key));
      const slot =
        at >= 0 ? free.splice(at, 1)[0].slot : { key: `row-${this.made++}`, index: -1, ref: () => {} };
      used.add(slot.key);
      slots[i] = this.placed(slot, row.index);
    });
    rows.forEach((row, i) => {
      if (!row.leaving) return;
      const kept = before.get(row.appointment)?.slot;
      if (kept && !used.has(kept.key)) {
        used.add(kept.key);
        slots[i] = this.placed(kept, row.index);
      }
    });
    this.drawn = rows.flatMap((row, i) => {
      const slot = slots[i];
      return slot ? [{ appointment: row.appointment, slot }] : [];
    });
    return slots;
  }

  /** The slot at `index`: a new index is a new callback, so the list measures the row again. */
  private placed(slot: Slot, index: number): Slot {
    if (slot.index === index) return slot;
    const key = slot.key;
    return {
      key,
      index,
      ref: (node) => {
        if (node) this.elements.set(key, node);
        else this.elements.delete(key);
        this.measure(node);
      },
    };
  }
}

/**
 * One row of the list, drawn again only when its card, its place or its slot's callback changed:
 * the list draws again at each change of its window and each card's size report, and the rows
 * that stay are then left as they are, not compared property by property.
 */
const ListRow = memo(function ListRow({
  slotRef,
  index,
  start,
  appointment,
  isCheckedIn,
  onRefresh,
}: {
  slotRef: (node: HTMLLIElement | null) => void;
  index: number;
  start: number;
  appointment: AppointmentListData;
  isCheckedIn: boolean;
  onRefresh: () => void;
}) {
  return (
    <li data-index={index} ref={slotRef} className="sc-row" style={{ transform: `translateY(${start}px)` }}>
      <ScheduleItemWidget appointment={appointment} isCheckedIn={isCheckedIn} onRefresh={onRefresh} />
    </li>
  );
});

/** A card's height until the browser reports it. */
const estimateSize = () => 300;

/** A long list drawn a screenful at a time: only the cards in view (and a few around) exist. */
export function AppointmentList({
  items,
  empty,
  isCheckedIn,
  onRefresh,
}: {
  items: AppointmentListData[];
  empty: string;
  isCheckedIn: boolean;
  onRefresh: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The cards keep one refresh callback for the list's life: a new one each time the page draws
  // would draw every card in view again (the page draws again when the whole list comes in).
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [onCardRefresh] = useState(() => () => refresh.current());
  // A card is a long draw on a slow phone: the first window's first card comes in a task of its own
  // (the one after the list itself, whose first draw makes its scroller), and each card after it
  // once the frame before is drawn, so no task or frame holds the page for more than a card. Once
  // the window is complete the list draws all the cards it needs at a time.
  const [cardsShown, setCardsShown] = useState(0);
  // The first window is drawn without the list's scrolling, whose first reading lays the page out
  // (and would lay it out inside a card's task); a frame after the window is complete, once the
  // browser has laid it out, the list follows its scrolling and the few cards around the view are made.
  const [drawn, setDrawn] = useState(false);
  // A card that leaves the window is removed in a task of its own after the next frame, not in the
  // draw that makes the card entering it: on a slow phone the two together made a frame too long.
  const leaving = useRef<{ window: number[]; cards: number[] }>({ window: [], cards: [] });
  const [, removeLeaving] = useState(0);
  // One key reader while the list is the same: a new one would have the list place all its cards
  // again from the first at each of its draws (it takes a new reader for a new list).
  const getItemKey = useCallback((i: number) => items[i]?.appointmentKey ?? i, [items]);
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => (drawn ? scroller.current : null),
    estimateSize,
    overscan: drawn ? 3 : 0,
    rangeExtractor: (range) => {
      const now = defaultRangeExtractor(range);
      const kept = leaving.current;
      const cards = [...kept.cards, ...kept.window].filter((i) => i < range.count && !now.includes(i));
      leaving.current = { window: now, cards: drawn ? [...new Set(cards)] : [] };
      return leaving.current.cards.length === 0
        ? now
        : [...now, ...leaving.current.cards].sort((a, b) => a - b);
    },
    getItemKey,
    // The first draw takes the window's height for the list's, so its first window is right at
    // once; the list's and the cards' sizes come from the browser's own resize reports once it has
    // laid them out (never read while drawing), and the redraw they bring runs in a task of its own.
    initialRect: { width: 0, height: window.innerHeight },
    // A new list's scroller starts at its top: reading its offset when the list starts following
    // it would lay the page out inside that draw.
    initialOffset: 0,
    observeElementRect: reportedListRect,
    observeElementOffset: followedScrollOffset,
    measureElement: reportedHeight,
    useFlushSync: false,
  });
  const rows = virtual.getVirtualItems();
  const windowDrawn = cardsShown >= rows.length;
  const [slots] = useState(() => new RowSlots(virtual.measureElement));
  const shown = rows.slice(0, cardsShown);
  const leavingNow = new Set(leaving.current.cards);
  const rowSlots = slots.assign(
    shown.map((row) => ({
      index: row.index,
      appointment: items[row.index]?.appointmentKey ?? `#${row.index}`,
      leaving: leavingNow.has(row.index),
    })),
  );
  // A card leaving whose elements a card entering took over has gone already.
  const gone = shown.filter((_row, i) => rowSlots[i] === undefined).map((row) => row.index);
  if (gone.length > 0)
    leaving.current = { ...leaving.current, cards: leaving.current.cards.filter((i) => !gone.includes(i)) };
  const hasLeaving = leaving.current.cards.length > 0;
  useEffect(() => {
    if (!hasLeaving) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        leaving.current = { ...leaving.current, cards: [] };
        removeLeaving((n) => n + 1);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  });
  useEffect(() => {
    if (!windowDrawn) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [windowDrawn]);
  useEffect(() => {
    if (windowDrawn) return;
    let ran = false;
    let cancel: () => void = () => {};
    // Drawn in that task itself: left to React's own queue, it would wait behind the decoding.
    const draw = (next: number) => {
      cancel = inNextTask(() => {
        ran = true;
        flushSync(() => setCardsShown(next));
      });
    };
    // The first card comes to the screen in a frame of its own, and each next card in a task once
    // the frame before it is drawn: the cards' tasks ran ahead of the page's frames, so the whole
    // window came in one frame, too long on a slow phone, and the first card with it; the rest of
    // the window in one frame was still two cards' style, layout and paint, over 50 ms there.
    // The cards around the window, once it is drawn, come a card a frame too.
    if (cardsShown === 0) draw(1);
    else {
      const frame = requestAnimationFrame(() => draw(cardsShown + 1));
      cancel = () => cancelAnimationFrame(frame);
    }
    // A task that ran is not cancelled: cancelling costs the next card's task a few milliseconds.
    return () => {
      if (!ran) cancel();
    };
  }, [windowDrawn, cardsShown]);
  useEffect(() => {
    if (windowDrawn && drawn) setCardsShown(Number.POSITIVE_INFINITY);
  }, [windowDrawn, drawn]);
  const first = rows[0]?.index;
  const last = rows.at(-1)?.index;
  useEffect(() => {
    if (!drawn || first === undefined || last === undefined) return;
    return whilePageIdle((more) => makeCardTimesAhead(items, first, last, CARDS_PREPARED_AHEAD, more));
  }, [drawn, items, first, last]);
  // The card sizes are properties of the scroller, in one object for the list's life while they
  // stay the same: the list draws again at each card boundary.
  const sizes = cardSizes();
  const scrollerStyle = useMemo(
    () => ({
      height: "100%",
      overflowY: "auto" as const,
      overscrollBehavior: "contain" as const,
      background: "#ffffff",
      ...sizes,
    }),
    [sizes],
  );
  const hasItems = items.length > 0;
  useEffect(() => {
    const list = scroller.current;
    if (!hasItems || !list) return;
    // A card whose actions were scrolled sideways keeps its row to itself (see `RowSlots`). Heard
    // on the list itself, not through React's events: those make an event object for each of the
    // list's own scroll events too, a frame's garbage each while scrolling.
    const onScroll = (event: Event) => {
      const row =
        event.target !== list && event.target instanceof Element ? event.target.closest(".sc-row") : null;
      if (row) slots.scrolled.add(row);
    };
    list.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => list.removeEventListener("scroll", onScroll, { capture: true });
  }, [hasItems, slots]);
  if (!hasItems) return <div style={{ padding: 16 }}>{buildEmptyWidget(empty)}</div>;
  return (
    <div ref={scroller} data-testid="schedule-list" style={scrollerStyle}>
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          position: "relative",
          height: virtual.getTotalSize(),
        }}
      >
        {shown.map((row, i) => {
          const slot = rowSlots[i];
          return slot ? (
            <ListRow
              key={slot.key}
              slotRef={slot.ref}
              index={row.index}
              start={row.start}
              appointment={items[row.index]}
              isCheckedIn={isCheckedIn}
              onRefresh={onCardRefresh}
            />
          ) : null;
        })}
      </ul>
    </div>
  );
}

/** The page's app bar: the same whatever the lists hold, so the page's redraws as they come skip it. */
const ScheduleAppBar = memo(function ScheduleAppBar({ isPushed }: { isPushed: boolean }) {
  return (
    <CustomAppBar
      leading={isPushed ? undefined : <span />}
      title={<AppbarSubtitle2 title={tr("lbl_appointment")} />}
      actions={[
        <span key="add">
          {buildActionButton("Add", {
            onTap: () =>
              void import("../appointment_flow/booking_entry").then((m) => m.openPetAndLocationPage()),
          })}
        </span>,
      ]}
    />
  );
});

export interface ScheduleTabContainerProps {
  /** Pushed over another page (false for the home container's tab). */
  isPushed?: boolean;
  /** With `isPushed`: the pet whose history is shown. */
  petKey?: string;
}

/**
 * "Appointments": the owner's checked-in, upcoming and past appointments, or one pet's history.
 * The Upcoming and Past lists load when their tab is first tapped.
 */
export const ScheduleTabContainerPage = observer(function ScheduleTabContainerPage({
  isPushed = false,
  petKey,
}: ScheduleTabContainerProps) {
  const controller = useRouteController(
    ScheduleTabContainerController,
    () => new ScheduleTabContainerController(),
  );
  const tabs = controller.group125Controller;
  const petMode = isPushed && petKey !== undefined && petKey !== null;
  const [state] = useState(() => new ScheduleTabState(tabs, petKey));
  useWillPop(() => false);

  useEffect(() => {
    state.shown = true;
    // The load starts in the task after the page's first draw, ahead of the rest; the tab's page
    // takes the one its tap started, where there is one.
    const loading = inNextTask(() => {
      void (petMode
        ? state.getPetAppointments()
        : isPushed
          ? state.getActiveAppointments()
          : state.openCheckedIn());
    });
    // While the answer is on its way, each in a task of its own, behind the load's own steps: run
    // ahead of them, they would hold the request back.
    const preparing = prepareFirstCard();
    return () => {
      loading();
      preparing();
      state.shown = false;
      controller.resetTab();
    };
  }, [state, petMode, isPushed, controller]);

  const first = () => (petMode ? state.getPetAppointments() : state.getActiveAppointments());
  let body: ReactNode;
  if (state.isLoading) {
    body = <LoadingWidget isLottie />;
  } else if (state.failed) {
    body = (
      <div role="alert" style={{ padding: 24, display: "flex", flexDirection: "column", gap: 12 }}>
        <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center" }}>{LOAD_FAILED_TEXT}</p>
        {buildNextButton(() => void (petMode ? first() : state.loadTab(tabs.index)), "Try again")}
      </div>
    );
  } else if (petMode) {
    body = (
      <AppointmentList
        items={state.activeAppointments}
        empty="No Active Appointments"
        isCheckedIn
        onRefresh={() => void state.getPetAppointments()}
      />
    );
  } else {
    const lists = [
      {
        items: state.activeAppointments,
        empty: "No Active Appointments",
        checkedIn: true,
        refresh: state.getActiveAppointments,
      },
      {
        items: state.upcomingAppointments,
        empty: "No Upcoming Appointments",
        checkedIn: false,
        refresh: state.getUpcomingAppointments,
      },
      {
        items: state.completedAppointments,
        empty: "No Completed Appointments",
        checkedIn: false,
        refresh: state.getCompletedAppointments,
      },
    ];
    const shown = lists[tabs.index] ?? lists[0];
    body = (
      <>
        <TabBar
          controller={tabs}
          idPrefix={ID}
          labels={TAB_LABELS.map((l) => tr(l))}
          onTap={(i) => void state.loadTab(i)}
        />
        <div
          role="tabpanel"
          id={`${ID}-page-${tabs.index}`}
          aria-labelledby={`${ID}-tab-${tabs.index}`}
          style={{ flex: 1, minHeight: 0 }}
        >
          <AppointmentList
            key={tabs.index}
            items={shown.items}
            empty={shown.empty}
            isCheckedIn={shown.checkedIn}
            onRefresh={() => void shown.refresh()}
          />
        </div>
      </>
    );
  }

  return (
    <div data-testid="schedule-tab-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <ScheduleAppBar isPushed={isPushed} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</div>
    </div>
  );
});

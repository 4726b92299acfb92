// @vitest-environment happy-dom

import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { AppointmentList } from "./schedule_tab_container_page";

// What the list hands its work ahead: each call's window and what `more()` first answered.
const ahead = vi.hoisted(() => ({ calls: [] as { from: number; to: number; more: boolean }[] }));
// The appointments whose cards were drawn, one entry a draw.
const drawn = vi.hoisted(() => ({ keys: [] as string[] }));

// The cards themselves are not what is tested here: each is its appointment's key, on a button
// (to hold the focus), and a row of actions to scroll sideways.
vi.mock("./schedule_item_widget", () => ({
  ScheduleItemWidget: ({ appointment }: { appointment: AppointmentListData }) => {
    drawn.keys.push(appointment.appointmentKey ?? "");
    return (
      <div data-testid="schedule-card">
        <button type="button">{appointment.appointmentKey}</button>
        <div data-testid="appointment-actions" />
      </div>
    );
  },
  cardSizes: () => ({}),
  makeCardTimesAhead: (_items: unknown, from: number, to: number, _ahead: number, more: () => boolean) => {
    ahead.calls.push({ from, to, more: more() });
    return false;
  },
  cardPictureSteps: () => [],
  prepareCardTimes: () => {},
}));

// Frames run when the test lets them, once `holding` is set.
let holding = false;
let held = new Map<number, FrameRequestCallback>();
let nextId = 1;

beforeEach(() => {
  holding = false;
  held = new Map();
  vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => {
    const id = nextId++;
    if (holding) held.set(id, run);
    else setTimeout(() => run(performance.now()), 0);
    return id;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => void held.delete(id));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function drawFrame() {
  const runs = [...held.values()];
  held = new Map();
  for (const run of runs) run(performance.now());
}

const cards = () => screen.queryAllByTestId("schedule-card").map((c) => c.textContent);
const keys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `a${from + i}`);

it("draws the first card in a frame of its own, and each card of the window after the frame before it", async () => {
  const items = Array.from({ length: 60 }, (_, i) => ({ appointmentKey: `a${i}` }) as AppointmentListData);
  holding = true;
  render(<AppointmentList items={items} empty="None" isCheckedIn onRefresh={() => {}} />);
  await vi.waitFor(() => expect(cards()).toEqual(["a0"]));
  // The list waits for the frame that draws each card before it makes the next one.
  for (const last of [1, 2]) {
    await vi.waitFor(() => expect(held.size).toBeGreaterThan(0));
    expect(cards()).toEqual(keys(0, last - 1));
    drawFrame();
    await vi.waitFor(() => expect(cards()).toEqual(keys(0, last)));
  }
  // Then, a frame later, the cards around the window.
  await vi.waitFor(() => {
    drawFrame();
    expect(cards()).toEqual(keys(0, 5));
  });
});

const cardElements = () => screen.queryAllByTestId("schedule-card");
const cardOf = (key: string) => cardElements().find((c) => c.textContent === key);
const listOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ appointmentKey: `a${i}` }) as AppointmentListData);

/** The list scrolled to `top`, its frames held; answers once `shown` is drawn. */
async function scrollTo(top: number, shown: string) {
  holding = true;
  const list = screen.getByTestId("schedule-list");
  list.scrollTop = top;
  list.dispatchEvent(new Event("scroll"));
  await vi.waitFor(() => expect(cards()).toContain(shown));
}

/** Frames drawn until the list shows `expected`. */
async function settlesOn(expected: string[]) {
  await vi.waitFor(() => {
    drawFrame();
    expect(cards()).toEqual(expected);
  });
}

it("a card entering takes over the elements of a card leaving in that same draw", async () => {
  render(<AppointmentList items={listOf(60)} empty="None" isCheckedIn onRefresh={() => {}} />);
  // The first window (the screen's 768 px of 300 px cards) and the few cards around it.
  await vi.waitFor(() => expect(cards()).toEqual(keys(0, 5)));
  const before = new Set(cardElements());
  await scrollTo(3000, "a15");
  // Nothing of the cards that left stays: six of the nine cards entering are their elements.
  expect(cards()).toEqual(keys(7, 15));
  expect(cardElements().filter((c) => before.has(c))).toHaveLength(6);
  // A card that stays in the window keeps its elements as the list scrolls on.
  const staying = cardOf("a12");
  await scrollTo(3300, "a16");
  await settlesOn(keys(8, 16));
  expect(cardOf("a12")).toBe(staying);
});

it("a scroll step draws only the card entering: the rows that stay are not drawn again", async () => {
  render(<AppointmentList items={listOf(60)} empty="None" isCheckedIn onRefresh={() => {}} />);
  await vi.waitFor(() => expect(cards()).toEqual(keys(0, 5)));
  await scrollTo(3000, "a15");
  await settlesOn(keys(7, 15));
  drawn.keys = [];
  await scrollTo(3300, "a16");
  await settlesOn(keys(8, 16));
  expect(drawn.keys.length).toBeGreaterThan(0);
  expect(new Set(drawn.keys)).toEqual(new Set(["a16"]));
});

it("a card that leaves the window with none entering for its elements stays until the next frame is drawn, then goes", async () => {
  render(<AppointmentList items={listOf(60)} empty="None" isCheckedIn onRefresh={() => {}} />);
  await vi.waitFor(() => expect(cards()).toEqual(keys(0, 5)));
  await scrollTo(3000, "a15");
  await settlesOn(keys(7, 15));
  // Back at the top, six cards take over six of the nine leaving; the other three wait for a frame.
  await scrollTo(0, "a0");
  expect(cards()).toEqual([...keys(0, 5), ...keys(13, 15)]);
  // The list asks for its frame in an effect after that draw, and asks again after any later draw,
  // so frames are drawn until the cards go; without a frame they stay.
  await settlesOn(keys(0, 5));
});

it("a card that holds the focus, or whose actions were scrolled sideways, is never handed to another appointment", async () => {
  render(<AppointmentList items={listOf(60)} empty="None" isCheckedIn onRefresh={() => {}} />);
  await vi.waitFor(() => expect(cards()).toEqual(keys(0, 5)));
  const focused = cardOf("a2");
  const sideways = cardOf("a4");
  focused?.querySelector("button")?.focus();
  sideways?.querySelector("[data-testid=appointment-actions]")?.dispatchEvent(new Event("scroll"));
  await scrollTo(3000, "a15");
  // Both stay as they were until they go; the focus never shows another appointment.
  expect(cards()).toEqual(["a2", "a4", ...keys(7, 15)]);
  expect(cardOf("a2")).toBe(focused);
  expect(cardOf("a4")).toBe(sideways);
  expect(document.activeElement?.textContent).toBe("a2");
  await settlesOn(keys(7, 15));
  for (const card of cardElements()) {
    expect(card).not.toBe(focused);
    expect(card).not.toBe(sideways);
  }
});

it("makes the texts of the cards ahead in a task of its own when the browser gives no idle period", async () => {
  // A page that is scrolled on a slow phone: the browser never has an idle period, and runs an
  // idle callback only once the time it may wait is up (with no time remaining).
  const waiting: { run: IdleRequestCallback; timeout?: number }[] = [];
  vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback, options?: IdleRequestOptions) => {
    waiting.push({ run, timeout: options?.timeout });
    return waiting.length;
  });
  vi.stubGlobal("cancelIdleCallback", () => {});
  ahead.calls = [];
  const items = Array.from({ length: 60 }, (_, i) => ({ appointmentKey: `a${i}` }) as AppointmentListData);
  render(<AppointmentList items={items} empty="None" isCheckedIn onRefresh={() => {}} />);
  await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
  const last = waiting[waiting.length - 1];
  expect(last.timeout).toBeGreaterThan(0);
  last.run({ didTimeout: true, timeRemaining: () => 0 });
  // One card's texts, then the rest in later tasks.
  expect(ahead.calls).toEqual([{ from: 0, to: 5, more: true }]);
});

it("a refreshed list keeps each card that stays, by its appointment, wherever it moves", async () => {
  const items = Array.from({ length: 60 }, (_, i) => ({ appointmentKey: `a${i}` }) as AppointmentListData);
  const { rerender } = render(
    <AppointmentList items={items} empty="None" isCheckedIn onRefresh={() => {}} />,
  );
  await vi.waitFor(() => expect(cards()).toEqual(keys(0, 5)));
  const card = (key: string) => screen.getAllByTestId("schedule-card").find((c) => c.textContent === key);
  const before = keys(0, 4).map(card);
  // A new appointment comes first: the others move down a row, and keep their cards.
  const refreshed = [{ appointmentKey: "new" } as AppointmentListData, ...items];
  rerender(<AppointmentList items={refreshed} empty="None" isCheckedIn onRefresh={() => {}} />);
  await vi.waitFor(() => expect(cards()).toEqual(["new", ...keys(0, 4)]));
  for (const [i, c] of keys(0, 4).map(card).entries()) expect(c).toBe(before[i]);
});

// @vitest-environment happy-dom

import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { AppointmentList } from "./schedule_tab_container_page";

// What the list hands its work ahead: each call's window and what `more()` first answered.
const ahead = vi.hoisted(() => ({ calls: [] as { from: number; to: number; more: boolean }[] }));

// The cards themselves are not what is tested here: each is its appointment's key.
vi.mock("./schedule_item_widget", () => ({
  ScheduleItemWidget: ({ appointment }: { appointment: AppointmentListData }) => (
    <div data-testid="schedule-card">{appointment.appointmentKey}</div>
  ),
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

it("draws the first card in a frame of its own, the rest of the window once that frame is drawn", async () => {
  const items = Array.from({ length: 60 }, (_, i) => ({ appointmentKey: `a${i}` }) as AppointmentListData);
  holding = true;
  render(<AppointmentList items={items} empty="None" isCheckedIn onRefresh={() => {}} />);
  await vi.waitFor(() => expect(cards()).toEqual(["a0"]));
  // The list waits for the frame that draws the first card before it makes the others.
  await vi.waitFor(() => expect(held.size).toBeGreaterThan(0));
  expect(cards()).toEqual(["a0"]);
  drawFrame();
  await vi.waitFor(() => expect(cards()).toEqual(keys(0, 2)));
  // Then, a frame later, the cards around the window.
  await vi.waitFor(() => {
    drawFrame();
    expect(cards()).toEqual(keys(0, 5));
  });
});

it("a card that leaves the window stays until the next frame is drawn, then goes", async () => {
  const items = Array.from({ length: 60 }, (_, i) => ({ appointmentKey: `a${i}` }) as AppointmentListData);
  render(<AppointmentList items={items} empty="None" isCheckedIn onRefresh={() => {}} />);
  // The first window (the screen's 768 px of 300 px cards) and the few cards around it.
  await vi.waitFor(() => expect(cards()).toEqual(keys(0, 5)));
  holding = true;
  const list = screen.getByTestId("schedule-list");
  list.scrollTop = 3000;
  list.dispatchEvent(new Event("scroll"));
  await vi.waitFor(() => expect(cards()).toContain("a15"));
  expect(cards()).toEqual([...keys(0, 5), ...keys(7, 15)]);
  // The list asks for its frame in an effect after that draw, and asks again after any later draw,
  // so frames are drawn until the cards go; without a frame they stay.
  await vi.waitFor(() => {
    drawFrame();
    expect(cards()).toEqual(keys(7, 15));
  });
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

// @vitest-environment happy-dom

import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { AppointmentList } from "./schedule_tab_container_page";

// Each time a card is drawn.
const cardDraws = vi.hoisted(() => ({ count: 0 }));

// The cards themselves are not what is tested here: each is its appointment's key.
vi.mock("./schedule_item_widget", () => ({
  ScheduleItemWidget: ({ appointment }: { appointment: AppointmentListData }) => {
    cardDraws.count++;
    return <div data-testid="schedule-card">{appointment.appointmentKey}</div>;
  },
  cardSizes: () => ({}),
  makeCardTimesAhead: () => false,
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

it("takes a card not yet measured to be as tall as the last one measured, so a card of that height does not draw the list again", async () => {
  // The browser's size reports, sent when the test says.
  const observers: { report: ResizeObserverCallback; elements: Element[] }[] = [];
  class ReportedSizes {
    elements: Element[] = [];
    constructor(report: ResizeObserverCallback) {
      observers.push({ report, elements: this.elements });
    }
    observe(element: Element) {
      this.elements.push(element);
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal("ResizeObserver", ReportedSizes);
  const view = document.defaultView as unknown as { ResizeObserver: unknown };
  const own = view.ResizeObserver;
  view.ResizeObserver = ReportedSizes;
  try {
    const items = Array.from({ length: 60 }, (_, i) => ({ appointmentKey: `a${i}` }) as AppointmentListData);
    render(<AppointmentList items={items} empty="None" isCheckedIn onRefresh={() => {}} />);
    await vi.waitFor(() => expect(cards()).toEqual(keys(0, 5)));
    const row = (key: string) => {
      const card = screen.getAllByTestId("schedule-card").find((c) => c.textContent === key);
      const li = card?.closest("li");
      if (!li) throw new Error(`no card ${key}`);
      return li;
    };
    const cardsObserver = observers.find((o) => o.elements.includes(row("a0")));
    if (!cardsObserver) throw new Error("the cards' sizes are not observed");
    const measured = (keys: string[], height: number) =>
      act(() =>
        cardsObserver.report(
          keys.map(
            (key) =>
              ({
                target: row(key),
                borderBoxSize: [{ blockSize: height, inlineSize: 360 }],
              }) as unknown as ResizeObserverEntry,
          ),
          {} as unknown as ResizeObserver,
        ),
      );
    const listHeight = () =>
      (screen.getByTestId("schedule-list").querySelector("ul") as HTMLElement).style.height;
    measured(keys(0, 5), 200);
    expect(listHeight()).toBe(`${60 * 200}px`);
    const list = screen.getByTestId("schedule-list");
    list.scrollTop = 2000;
    list.dispatchEvent(new Event("scroll"));
    await vi.waitFor(() => expect(cards()).toContain("a12"));
    const draws = cardDraws.count;
    measured(["a12"], 200);
    expect(cardDraws.count).toBe(draws);
    // A card of another height is still followed: the list is drawn again.
    measured(["a12"], 260);
    expect(cardDraws.count).toBeGreaterThan(draws);
  } finally {
    view.ResizeObserver = own;
  }
});

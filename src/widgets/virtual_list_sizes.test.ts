// @vitest-environment happy-dom
import type { Virtualizer } from "@tanstack/react-virtual";
import { afterEach, expect, it, vi } from "vitest";
import { followedScrollOffset } from "./virtual_list_sizes";

afterEach(() => {
  vi.useRealTimers();
});

/** A list scrolled by `scroll(to)`, what its follower reported, and the follower's stop. */
function followed(delay = 150) {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance", "Date"] });
  const element = document.createElement("div");
  const reports: [number, boolean][] = [];
  // The timers and the clock the test moves, read as the follower calls them.
  const target = {
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    performance: { now: () => performance.now() },
  };
  const list = {
    scrollElement: element,
    targetWindow: target,
    options: { isScrollingResetDelay: delay },
  } as unknown as Virtualizer<HTMLDivElement, Element>;
  const stop = followedScrollOffset(list, (offset, isScrolling) => reports.push([offset, isScrolling]));
  const scroll = (to: number) => {
    element.scrollTop = to;
    element.dispatchEvent(new Event("scroll"));
  };
  return { reports, scroll, stop };
}

it("reports each scroll's offset, and the scrolling over once no scroll came for the delay", () => {
  const { reports, scroll } = followed();
  scroll(60);
  vi.advanceTimersByTime(100);
  scroll(120);
  vi.advanceTimersByTime(100);
  scroll(180);
  // 200 ms after the first scroll, 100 after the last: still scrolling.
  vi.advanceTimersByTime(100);
  expect(reports).toEqual([
    [60, true],
    [120, true],
    [180, true],
  ]);
  vi.advanceTimersByTime(49);
  expect(reports).toHaveLength(3);
  vi.advanceTimersByTime(1);
  expect(reports.at(-1)).toEqual([180, false]);
  // Once over, nothing more until the next scroll, whose end is reported again.
  vi.advanceTimersByTime(1000);
  expect(reports).toHaveLength(4);
  scroll(240);
  vi.advanceTimersByTime(150);
  expect(reports.slice(4)).toEqual([
    [240, true],
    [240, false],
  ]);
});

it("reports nothing once stopped, its end included", () => {
  const { reports, scroll, stop } = followed();
  scroll(60);
  stop?.();
  scroll(120);
  vi.advanceTimersByTime(1000);
  expect(reports).toEqual([[60, true]]);
});

it("follows nothing without a scroller", () => {
  const list = { scrollElement: null, targetWindow: window } as unknown as Virtualizer<
    HTMLDivElement,
    Element
  >;
  expect(followedScrollOffset(list, () => {})).toBeUndefined();
});

// @vitest-environment happy-dom

import { act, cleanup, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpKit } from "../../../widgets/test_support/kit_setup";
import { SidewaysText } from "./location_header";

/** Stands in for the browser's resize observer: the test reports the laid-out width itself. */
let report: (() => void) | undefined;
let laidOut = 0;
class FakeResizeObserver {
  constructor(cb: () => void) {
    report = cb;
  }
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  setUpKit();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  // No animation: what is tested is which widths are drawn.
  vi.stubGlobal("matchMedia", () => ({ matches: true }));
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ width: laidOut }) as DOMRect,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the location name", () => {
  it.each([
    // widths laid out one after another, the commits after the first draw, running at the end
    ["a name that fits, measured", [80], 0, false],
    ["a name that fits, measured again at another width", [80, 120], 0, false],
    ["a name wider than its box", [200], 1, true],
    ["a running name at a new width", [200, 260], 2, true],
    ["a running name that comes to fit", [200, 90], 2, false],
    ["a fitting name that grows past its box", [80, 200], 1, true],
  ])("%s", (_, widths, commits, running) => {
    let drawn = 0;
    render(
      <Profiler id="name" onRender={() => drawn++}>
        <SidewaysText text="Glenmarsh" width={150} />
      </Profiler>,
    );
    const first = drawn;
    for (const width of widths) {
      laidOut = width;
      act(() => report?.());
    }
    expect(drawn - first).toBe(commits);
    expect(screen.getByTestId("location-name").hasAttribute("data-marquee")).toBe(running);
  });
});

// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomImageView } from "./custom_image_view";
import { prefetchPicture, prepareDrawings, resetPicturePrefetchForTests } from "./picture_prefetch";
import { setUpKit } from "./test_support/kit_setup";

/** Stands in for the browser's image loader: records each fetch and lets the test end it. */
class FakeImage {
  /**
   * Shared by all instances, so it must be emptied before each test or counts would carry over.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * A plain property: setting it loads nothing, and a fetch stays open until the test calls a
   * handler.
   */
  src = "";
  constructor() {
    FakeImage.made.push(this);
  }
}

const URL_A = "https://pictures.example/welcome.png";
const fetchesOf = (url: string) => FakeImage.made.filter((i) => i.src === url).length;

beforeEach(() => {
  setUpKit();
  FakeImage.made = [];
  vi.stubGlobal("Image", FakeImage);
  // The prefetch sets live at module level and outlast a test. Without this, a second test asking
  // for the same address would find it already fetched and create no image.
  resetPicturePrefetchForTests();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("pictures fetched ahead of their page", () => {
  it("are fetched once, with the placeholder, however often they are asked for", () => {
    prefetchPicture(URL_A);
    prefetchPicture(URL_A);
    // Undefined and "" return before the placeholder is requested, so they add no image at all.
    prefetchPicture(undefined);
    prefetchPicture("");
    expect(fetchesOf(URL_A)).toBe(1);
    expect(FakeImage.made.filter((i) => i.src.includes("image_not_found"))).toHaveLength(1);
  });

  it("that failed show the placeholder at once on the page that asked, and are asked again later", () => {
    prefetchPicture(URL_A);
    // The error marks the address as failed, and taking that mark removes it. The first view
    // therefore gets the placeholder, while the later one finds no mark and uses the real address.
    FakeImage.made.find((i) => i.src === URL_A)?.onerror?.();
    const first = render(<CustomImageView url={URL_A} height={120} width={120} />);
    const shown = () => first.container.querySelector("img")?.getAttribute("src") ?? "";
    expect(shown()).toContain("image_not_found");
    first.unmount();
    const later = render(<CustomImageView url={URL_A} height={120} width={120} />);
    expect(later.container.querySelector("img")?.getAttribute("src")).toBe(URL_A);
  });
});

describe("drawings made ready ahead of their page", () => {
  const DRAWING_A = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'/%3E";
  const DRAWING_B = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'/%3E";
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    // Callbacks are queued instead of run, so each `runIdle` stands for exactly one idle moment,
    // oldest first.
    vi.stubGlobal("requestIdleCallback", (cb: () => void) => idle.push(cb));
  });
  const runIdle = () => idle.shift()?.();

  it("are built one per idle moment, each once, and then the follow-up runs", () => {
    const then = vi.fn();
    // The undefined entry and the repeated drawing drop out, leaving two to build. That takes
    // three idle moments: A, B, then the follow-up.
    prepareDrawings([DRAWING_A, undefined, DRAWING_B, DRAWING_A], then);
    expect(FakeImage.made).toHaveLength(0);
    runIdle();
    expect(FakeImage.made.map((i) => i.src)).toEqual([DRAWING_A]);
    runIdle();
    expect(FakeImage.made.map((i) => i.src)).toEqual([DRAWING_A, DRAWING_B]);
    expect(then).not.toHaveBeenCalled();
    runIdle();
    expect(then).toHaveBeenCalledOnce();
    expect(idle).toHaveLength(0);
    // Asked again, a drawing already made is not built again.
    prepareDrawings([DRAWING_B]);
    // The filtered queue is empty, yet one idle callback is still scheduled; it builds nothing and
    // the count stays 2.
    runIdle();
    expect(FakeImage.made).toHaveLength(2);
  });
});

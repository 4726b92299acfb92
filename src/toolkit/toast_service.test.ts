/*
 * Drives the toast queue on a fake clock and reads the observable list to see which text is on
 * show. The queue and its timer belong to the module, so both are cleared around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearToasts, showToast, toasts } from "./toast_service";

const shown = () => toasts.map((t) => t.text);

describe("toasts", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearToasts();
  });
  afterEach(() => {
    // Cleared before the real clock returns, because a pending timer belongs to the fake one.
    clearToasts();
    vi.useRealTimers();
  });

  it("shows one at a time: a second waits until the first has gone, then shows for its own time", () => {
    showToast("Your pet could not be saved.");
    showToast("Unable to process the data");
    expect(shown()).toEqual(["Your pet could not be saved."]);
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual(["Unable to process the data"]);
    // One millisecond short of the second toast's own 2000, counted from when the first went.
    vi.advanceTimersByTime(1999);
    expect(shown()).toEqual(["Unable to process the data"]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it("does not queue a text that is already showing or waiting", () => {
    showToast("Saved");
    showToast("Saved");
    showToast("Deleted", { durationMs: 500 });
    // The repeat is dropped, so the waiting toast keeps its 500 ms.
    showToast("Deleted");
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual(["Deleted"]);
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual([]);
  });

  it("shows nothing for a blank text", () => {
    showToast("");
    showToast("  ");
    expect(shown()).toEqual([]);
  });

  it("clearing drops the one on show and those waiting", () => {
    showToast("one");
    showToast("two");
    clearToasts();
    vi.advanceTimersByTime(5000);
    expect(shown()).toEqual([]);
    showToast("three");
    expect(shown()).toEqual(["three"]);
  });
});

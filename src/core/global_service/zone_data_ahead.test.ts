/*
 * Drives `afterZoneDataRead` with a fake worker through its four endings (an answer, no worker, an
 * error, silence) and checks that the callback runs once in each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterZoneDataRead } from "./zone_data_ahead";

class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(readonly url: URL | string) {
    // The code under test keeps its worker to itself, so the tests reach it through this list.
    FakeWorker.made.push(this);
  }
  terminate() {
    this.terminated = true;
  }
}

afterEach(() => {
  FakeWorker.made = [];
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("afterZoneDataRead", () => {
  it("reads in the page only after the worker has answered, and ends the worker", () => {
    vi.stubGlobal("Worker", FakeWorker);
    const then = vi.fn();
    afterZoneDataRead(then);
    const [worker] = FakeWorker.made;
    expect(String(worker!.url)).toContain("zone_data_worker");
    expect(then).not.toHaveBeenCalled();
    worker!.onmessage!(new MessageEvent("message", { data: true }));
    expect(then).toHaveBeenCalledOnce();
    expect(worker!.terminated).toBe(true);
  });

  it.each([
    ["no worker can be made", () => vi.stubGlobal("Worker", undefined), () => undefined],
    [
      "the worker fails",
      () => vi.stubGlobal("Worker", FakeWorker),
      () => FakeWorker.made[0]!.onerror!(new Event("error", { cancelable: true }) as ErrorEvent),
    ],
    [
      "the worker stays silent",
      () => {
        // Faked before the call, as the wait's timer is set during it.
        vi.useFakeTimers();
        vi.stubGlobal("Worker", FakeWorker);
      },
      () => vi.advanceTimersByTime(3000),
    ],
  ])("still reads in the page when %s, once", (_, arrange, act) => {
    arrange();
    const then = vi.fn();
    afterZoneDataRead(then);
    act();
    // A late answer must change nothing: `terminate` only sets a flag here, so the handler still
    // runs and `settled` has to stop it. With no worker made, `?.` skips this step.
    FakeWorker.made[0]?.onmessage?.(new MessageEvent("message", { data: true }));
    expect(then).toHaveBeenCalledOnce();
  });
});

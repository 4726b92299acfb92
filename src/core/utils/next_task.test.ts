/*
 * Exercises both routes of `inNextTask`: a stubbed global `scheduler` with `postTask`, and the
 * timer used where there is none. Cancelling aborts a signal on the first route and clears the
 * timer on the second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { inNextTask } from "./next_task";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("inNextTask", () => {
  it.each([
    [0, undefined],
    [50, 50],
  ])(
    "where tasks are ranked, a wait of %i ms is the scheduler's own, at the head of the queue",
    (ms, delay) => {
      const posted: { priority: string; delay?: number; signal: AbortSignal }[] = [];
      // The scheduler is looked up on `globalThis` at call time, so the stub must stand before
      // `inNextTask` is called.
      vi.stubGlobal("scheduler", {
        postTask: (_run: () => void, options: { priority: string; delay?: number; signal: AbortSignal }) => {
          posted.push(options);
          // Never settles and never calls `_run`: only the options handed over are under test.
          return new Promise<void>(() => {});
        },
      });
      const cancel = inNextTask(() => {}, ms);
      expect(posted).toHaveLength(1);
      expect(posted[0].priority).toBe("user-blocking");
      expect(posted[0].delay).toBe(delay);
      expect(posted[0].signal.aborted).toBe(false);
      cancel();
      expect(posted[0].signal.aborted).toBe(true);
    },
  );

  it("elsewhere runs after the wait by a timer, and not once cancelled", () => {
    vi.useFakeTimers();
    const run = vi.fn();
    inNextTask(run, 50);
    vi.advanceTimersByTime(49);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    const cancelled = vi.fn();
    inNextTask(cancelled, 50)();
    vi.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

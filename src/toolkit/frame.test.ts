/*
 * Checks when callbacks handed to afterFrame run, by driving the frame, the ranked task and the
 * timeout by hand. A test fires the captured frame, then the captured task or the fake timers, and
 * looks at what ran between the steps. Each test must drain what it queued, because the queues and
 * the scheduled flag live at module level in frame.ts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFrame } from "./frame";

let frames: (() => void)[];
beforeEach(() => {
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (cb: () => void) => frames.push(cb));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("after the next frame", () => {
  it("runs in the task after the frame, at the head of the queue where the browser ranks tasks", () => {
    const posted: { run: () => void; priority: string }[] = [];
    vi.stubGlobal("scheduler", {
      postTask: (run: () => void, options: { priority: string }) => {
        posted.push({ run, priority: options.priority });
        return Promise.resolve();
      },
    });
    const ran: string[] = [];
    afterFrame(() => ran.push("rest"));
    afterFrame(() => ran.push("first"), { first: true });
    // The second call finds a frame already scheduled, so both callbacks share it.
    expect(frames).toHaveLength(1);
    frames[0]();
    // Not inside the frame's own callback: after its paint.
    expect(ran).toEqual([]);
    expect(posted.map((p) => p.priority)).toEqual(["user-blocking"]);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    posted[0].run();
    expect(ran).toEqual(["first"]);
    // The others in a task of their own.
    vi.runAllTimers();
    expect(ran).toEqual(["first", "rest"]);
  });

  it("runs in a timeout after the frame where the browser cannot rank tasks", () => {
    // Faked before the frame fires, since nextTask sets its timeout inside it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const ran: string[] = [];
    afterFrame(() => ran.push("cb"));
    frames[0]();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(["cb"]);
  });
});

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
  it("runs in the task after the frame, at the head of the queue where the browser ranks tasks", async () => {
    const posted: { run: () => void; priority: string }[] = [];
    const post = (run: () => void, options: { priority: string }) => {
      posted.push({ run, priority: options.priority });
      return Promise.resolve();
    };
    vi.stubGlobal("scheduler", { postTask: post });
    const ran: string[] = [];
    afterFrame(() => ran.push("rest"));
    afterFrame(
      () => {
        ran.push("first");
        // What a first load sends leaves in a task it posts a few promise steps on.
        void Promise.resolve().then(() =>
          (globalThis as unknown as { scheduler: { postTask: typeof post } }).scheduler.postTask(
            () => ran.push("first's send"),
            { priority: "user-blocking" },
          ),
        );
      },
      { first: true },
    );
    expect(frames).toHaveLength(1);
    frames[0]();
    // Not inside the frame's own callback: after its paint.
    expect(ran).toEqual([]);
    expect(posted.map((p) => p.priority)).toEqual(["user-blocking"]);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The browser's queue: each posted task in its turn, its promise steps before the next.
    for (let i = 0; i < posted.length; i++) {
      posted[i].run();
      await Promise.resolve();
      await Promise.resolve();
    }
    // The others in a task of their own, behind the first ones' send and at the head of the queue
    // (no timeout).
    expect(ran).toEqual(["first", "first's send", "rest"]);
    expect(posted.every((p) => p.priority === "user-blocking")).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs in a timeout after the frame where the browser cannot rank tasks", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const ran: string[] = [];
    afterFrame(() => ran.push("cb"));
    frames[0]();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(["cb"]);
  });
});

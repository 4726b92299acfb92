// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installBrowserBack } from "./browser_back";
import type { NavigatorService } from "./navigator_service";

describe("the browser back button's trap", () => {
  let idle: (() => void)[];
  let cancelled: number[];
  let pushes: unknown[];
  // Only `systemBack` is supplied, the one navigator method the installer uses; the cases share
  // this mock.
  const nav = { systemBack: vi.fn(async () => true) } as unknown as NavigatorService;

  beforeEach(() => {
    idle = [];
    cancelled = [];
    pushes = [];
    // Queued callbacks run only when a case calls them. `push` returns the new length, so the
    // first handle is 1.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", (id: number) => cancelled.push(id));
    // Records the state without adding a real history entry, which is why the cases dispatch
    // `popstate` by hand.
    vi.spyOn(window.history, "pushState").mockImplementation((state) => void pushes.push(state));
  });
  afterEach(() => {
    // Stubbed globals and the `pushState` spy are undone separately; leaving either would carry it
    // into the next case.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("writes its history entry at the first idle moment, and again at each back press", async () => {
    const undo = installBrowserBack(nav);
    expect(pushes).toHaveLength(0);
    idle[0]();
    expect(pushes).toEqual([{ tkBackTrap: true }]);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(pushes).toHaveLength(2);
    expect(nav.systemBack).toHaveBeenCalledTimes(1);
    undo();
  });

  it("takes a back press made before that moment, and writes nothing once undone", () => {
    const undo = installBrowserBack(nav);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(nav.systemBack).toHaveBeenCalled();
    undo();
    expect(cancelled).toEqual([1]);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(pushes).toHaveLength(1);
  });

  it("writes it at once where the browser has no idle callbacks", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const undo = installBrowserBack(nav);
    // The entry has to be there as soon as the installer returns, with no callback run in between.
    expect(pushes).toHaveLength(1);
    // Removes the `popstate` listener from the window the cases share.
    undo();
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import {
  afterFirstScreen,
  afterPictures,
  firstScreenDrawn,
  preloadScreenChunks,
  resetFirstScreenForTests,
} from "./first_screen";

// Preloaded screens and the drawn first screen are remembered between calls, so a test would
// otherwise see what an earlier one did. The head is emptied because the links are added there.
afterEach(() => {
  resetFirstScreenForTests();
  document.head.innerHTML = "";
  vi.useRealTimers();
});

/**
 * Fonts are linked with rel="preload", so they do not show up in this list.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute("href"));

describe("the code of the first screen", () => {
  it("asks for every file the build lists for that screen, once, and for nothing else", () => {
    // The list is JSON in a script element that the browser does not run. The address on another
    // host is in the list to show that it is left out.
    document.head.innerHTML = `<script type="application/json" id="screen-chunks">${JSON.stringify({
      home: ["/assets/start-home-1.js", "/assets/start-both-1.js", "https://elsewhere.example/x.js"],
      welcome: ["/assets/start-welcome-1.js"],
    })}</script>`;
    preloadScreenChunks("home");
    preloadScreenChunks("home");
    expect(preloads()).toEqual(["/assets/start-home-1.js", "/assets/start-both-1.js"]);
  });

  it("preloads the font files a screen draws with as fonts, once", () => {
    document.head.innerHTML = `<script type="application/json" id="screen-chunks">${JSON.stringify({
      welcome: ["/assets/start-welcome-1.js", "/assets/raleway-latin-600-normal-x.woff2"],
    })}</script>`;
    preloadScreenChunks("welcome");
    preloadScreenChunks("welcome");
    expect(preloads()).toEqual(["/assets/start-welcome-1.js"]);
    const fonts = [...document.head.querySelectorAll('link[rel="preload"]')] as HTMLLinkElement[];
    // The empty crossOrigin means anonymous mode. Browsers fetch fonts that way, and a preload in
    // another mode would not be reused, so the file would load twice.
    expect(fonts.map((l) => [l.getAttribute("href"), l.as, l.type, l.crossOrigin])).toEqual([
      ["/assets/raleway-latin-600-normal-x.woff2", "font", "font/woff2", ""],
    ]);
  });

  it("leaves the fonts for a later call when asked for the code only", () => {
    document.head.innerHTML = `<script type="application/json" id="screen-chunks">${JSON.stringify({
      home: ["/assets/start-home-1.js", "/assets/raleway-latin-400-normal-x.woff2"],
    })}</script>`;
    const fonts = () =>
      [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => l.getAttribute("href"));
    const load = vi.fn(async () => []);
    // The property is set on the document itself and made configurable, so that it can be deleted
    // again. The clean-up is registered right after it and runs even when an expectation fails.
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    onTestFinished(() => {
      Reflect.deleteProperty(document, "fonts");
    });
    preloadScreenChunks("home", { fonts: false });
    expect(preloads()).toEqual(["/assets/start-home-1.js"]);
    expect(fonts()).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    // The call for code alone must not mark the screen as finished: this one still adds the font,
    // without linking the script a second time.
    preloadScreenChunks("home");
    preloadScreenChunks("home");
    expect(preloads()).toEqual(["/assets/start-home-1.js"]);
    // The face asked for follows the file name: family raleway, weight 400, style normal.
    expect(fonts()).toEqual(["/assets/raleway-latin-400-normal-x.woff2"]);
    // Its face is read in when the file is in, not at the first draw that uses it.
    expect(load.mock.calls).toEqual([["normal 400 1em raleway"]]);
  });

  // This name has "wght" where a fixed file has its weight, and the face asked for is then the 400
  // one.
  it("reads in a variable font file's one face", () => {
    document.head.innerHTML = `<script type="application/json" id="screen-chunks">${JSON.stringify({
      home: ["/assets/raleway-latin-wght-normal-x.woff2"],
    })}</script>`;
    const load = vi.fn(async () => []);
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    onTestFinished(() => {
      Reflect.deleteProperty(document, "fonts");
    });
    preloadScreenChunks("home");
    expect(load.mock.calls).toEqual([["normal 400 1em raleway"]]);
  });

  // Neither case may throw: the first has no script element to read, the second holds text that
  // JSON.parse rejects.
  it.each([
    ["no list (development)", ""],
    ["an unreadable list", `<script type="application/json" id="screen-chunks">{nope</script>`],
  ])("does nothing with %s", (_, html) => {
    document.head.innerHTML = html;
    preloadScreenChunks("welcome");
    expect(preloads()).toEqual([]);
  });
});

describe("what waits for the first screen", () => {
  it("runs after the first screen has drawn, once; a cancelled task never runs", async () => {
    vi.useFakeTimers();
    const later = vi.fn();
    const cancelled = vi.fn();
    afterFirstScreen(later);
    // afterFirstScreen returns its cancel function, which is called here straight away.
    afterFirstScreen(cancelled)();
    // Running every timer before the screen has drawn shows that no timeout starts the task on its
    // own.
    await vi.runAllTimersAsync();
    expect(later).not.toHaveBeenCalled();
    firstScreenDrawn();
    firstScreenDrawn();
    await vi.runAllTimersAsync();
    expect(later).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    // Asked for afterwards: at once.
    const now = vi.fn();
    // No timers are run between this call and the check, so the task has to run synchronously.
    afterFirstScreen(now);
    expect(now).toHaveBeenCalledTimes(1);
  });
});

describe("the pictures on screen", () => {
  const pictures = (states: boolean[]) => {
    const root = document.createElement("div");
    for (const complete of states) {
      const img = document.createElement("img");
      // Nothing is really loaded here, so complete is set by hand: true for a picture already in,
      // false for one still on its way.
      Object.defineProperty(img, "complete", { value: complete });
      root.append(img);
    }
    return { root, imgs: [...root.querySelectorAll("img")] };
  };

  it("waits for every picture still on its way to be decoded and painted, or to fail", async () => {
    const { root, imgs } = pictures([true, false, false]);
    let decoded: () => void = () => {};
    // The test holds this promise open. decoded does nothing until decode has been called, so the
    // later decoded() only helps if the load event led to a decode.
    imgs[1].decode = () =>
      new Promise<void>((resolve) => {
        decoded = resolve;
      });
    const then = vi.fn();
    afterPictures(root, then);
    // A failed picture counts as settled, so from here on the second picture alone holds the
    // callback back.
    imgs[2].dispatchEvent(new Event("error"));
    imgs[1].dispatchEvent(new Event("load"));
    // Loaded is not yet on screen: its decoding and a frame come first.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(then).not.toHaveBeenCalled();
    decoded();
    await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    // Late events on settled pictures must not run the callback again.
    imgs[1].dispatchEvent(new Event("load"));
    imgs[2].dispatchEvent(new Event("load"));
    expect(then).toHaveBeenCalledTimes(1);
  });

  it("goes on once the browser reports one of them shown, or after a few frames without a report", async () => {
    // Frames come when the test says.
    const queued: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, and push returns the new length, which serves as a
    // non-zero handle.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => queued.push(callback));
    // Holds the report function of each connected observer, so its size shows whether one was left
    // connected.
    const listening = new Set<(list: { getEntries(): unknown[] }) => void>();
    vi.stubGlobal(
      "PerformanceObserver",
      class {
        static supportedEntryTypes = ["largest-contentful-paint"];
        constructor(private readonly report: (list: { getEntries(): unknown[] }) => void) {}
        observe() {
          listening.add(this.report);
        }
        disconnect() {
          listening.delete(this.report);
        }
      },
    );
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const shown = (element: Element) => {
      // Iterates over a copy, since a report may disconnect its observer and so change the set
      // during the loop.
      for (const report of [...listening]) report({ getEntries: () => [{ element }] });
    };
    // Ten microtask turns let chained promises finish without any frame or timer passing.
    const settled = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    const frames = async (count: number) => {
      for (let i = 0; i < count; i++) {
        // splice empties the queue before the callbacks run, so a frame requested by one of them
        // waits for the next round and each round stands for one frame.
        for (const callback of queued.splice(0)) callback(0);
        await settled();
      }
    };
    // Brings one picture to the point where it is loaded, decoded and three frames old, with no
    // report yet.
    const start = async () => {
      const { root, imgs } = pictures([false]);
      imgs[0].decode = async () => {};
      const next = vi.fn();
      afterPictures(root, next);
      imgs[0].dispatchEvent(new Event("load"));
      await settled();
      await frames(3);
      return { img: imgs[0], next };
    };
    const reported = await start();
    // A report about some other element must not count as this picture being shown.
    shown(document.createElement("img"));
    expect(reported.next).not.toHaveBeenCalled();
    shown(reported.img);
    expect(reported.next).toHaveBeenCalledTimes(1);
    expect(listening.size).toBe(0);
    const unreported = await start();
    // Three frames passed in start, so this makes five, still too few to go on without a report.
    // Six more make eleven, by which time the callback must have run.
    await frames(2);
    expect(unreported.next).not.toHaveBeenCalled();
    await frames(6);
    expect(unreported.next).toHaveBeenCalledTimes(1);
    expect(listening.size).toBe(0);
  });

  it("goes on at once without pictures on their way, and after a while for one that never answers", async () => {
    vi.useFakeTimers();
    const now = vi.fn();
    afterPictures(pictures([true]).root, now);
    expect(now).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    // This picture never sends load or error, so only a timer can end the wait.
    afterPictures(pictures([false]).root, later);
    expect(later).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

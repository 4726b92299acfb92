// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { BrowserPreferenceStore } from "./device/preferences";
import { BrowserProtectedStorage } from "./device/protected_storage";
import { preloadStoredFirstScreen, storedFirstScreen } from "./first_screen_ahead";

// The list element, the links and the stored sign-in outlive a test: a link left in the head would
// make the next preload skip that file, and a leftover list would be found first by its id.
afterEach(() => {
  localStorage.clear();
  document.head.innerHTML = "";
});

describe("the first screen asked for before the start-up bundle runs", () => {
  // Written the way a browser's sign-in writes them, so a change of where they go fails here.
  it.each([
    ["a refresh token and a user", { refresh: "r-1", userId: "usr-1" }, "home"],
    ["a user without a refresh token", { userId: "usr-1" }, "welcome"],
    ["a refresh token without a user", { refresh: "r-1" }, "welcome"],
    ["an emptied refresh token", { refresh: "", userId: "usr-1" }, "welcome"],
    ["nothing stored", {}, "welcome"],
  ])("reads %s as the %s", async (_case, stored: { refresh?: string; userId?: string }, screen) => {
    const preferences = new BrowserPreferenceStore();
    // Compared with undefined rather than by truthiness, so that the emptied token is really
    // written as "" and reaches the reader's check for empty values.
    if (stored.refresh !== undefined)
      await new BrowserProtectedStorage(preferences).set("refresh", stored.refresh);
    if (stored.userId !== undefined) await preferences.set("userId", stored.userId);
    expect(storedFirstScreen(localStorage)).toBe(screen);
  });

  const list = (lists: Record<string, string[]>) => {
    const element = document.createElement("script");
    element.type = "application/json";
    element.id = "screen-chunks";
    element.textContent = JSON.stringify(lists);
    document.head.append(element);
  };
  // Gives the addresses as written, in document order, links a test placed itself included.
  const preloaded = () =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute("href"));

  it("preloads the scripts of the stored sign-in's screen, not its fonts nor what the page names", () => {
    localStorage.setItem("pref.secure.refresh", "r-1");
    localStorage.setItem("pref.userId", "usr-1");
    const named = document.createElement("link");
    named.rel = "modulepreload";
    named.href = "/assets/runtime.js";
    document.head.append(named);
    // Of the four home files only start-home.js gets a link: runtime.js already has one, the font
    // does not end in .js, and the last does not start with /assets/. With no bundle entry there
    // is nothing to wait for, so the links are in place when the call returns.
    list({
      home: [
        "/assets/start-home.js",
        "/assets/runtime.js",
        "/assets/raleway-400.woff2",
        "https://x.test/a.js",
      ],
      welcome: ["/assets/start-welcome.js"],
    });
    preloadStoredFirstScreen();
    expect(preloaded()).toEqual(["/assets/runtime.js", "/assets/start-home.js"]);
    expect(document.head.querySelector('link[rel="preload"]')).toBeNull();
  });

  it("waits for the start-up bundle's file to arrive before asking for the screen's", () => {
    const arrivals = new Set<(list: { getEntries(): { name: string }[] }) => void>();
    vi.stubGlobal(
      "PerformanceObserver",
      class {
        constructor(private readonly report: (list: { getEntries(): { name: string }[] }) => void) {}
        observe() {
          arrivals.add(this.report);
        }
        disconnect() {
          arrivals.delete(this.report);
        }
      },
    );
    // Restored here so that a failed expectation cannot leave the stub to later tests; the shared
    // clean-up does not undo it.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const arrive = (file: string) => {
      // The name is made absolute because the awaited files are held as absolute addresses; a bare
      // path would match none of them.
      for (const report of [...arrivals])
        report({ getEntries: () => [{ name: new URL(file, location.href).href }] });
    };
    list({ bundle: ["/assets/boot.js"], welcome: ["/assets/start-welcome.js"] });
    preloadStoredFirstScreen();
    expect(preloaded()).toEqual([]);
    arrive("/assets/other.js");
    expect(preloaded()).toEqual([]);
    arrive("/assets/boot.js");
    expect(preloaded()).toEqual(["/assets/start-welcome.js"]);
    // The observer disconnects before the links are added, so later arrivals cannot add them
    // again.
    expect(arrivals.size).toBe(0);
  });

  // Without the element the text falls back to "{}", which has no entry for the screen; the lone
  // brace makes the parse throw, and the catch inside the preload swallows it.
  it("does nothing without the build's list or with an unreadable one", () => {
    preloadStoredFirstScreen();
    const element = document.createElement("script");
    element.id = "screen-chunks";
    element.textContent = "{";
    document.head.append(element);
    expect(() => preloadStoredFirstScreen()).not.toThrow();
    expect(preloaded()).toEqual([]);
  });
});

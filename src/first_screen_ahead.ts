// Runs by itself as soon as it arrives (an `async` module script that index.html names, importing
// nothing), long before the start-up bundle has been run: it asks for the first call's code once
// the bundle's file is in, and for the first screen's once that is in (not before: they would share
// a phone's link, and the bundle, then the first call's code, would come later), so that code is on
// its way while the bundle is compiled and run and the splash page drawn, instead of after. In a
// browser the stored sign-in is read straight from local storage, where the device's stores keep
// it; the start-up bundle asks again from the loaded preferences (`preloadFirstScreen`), which finds
// these links in place, or places them itself when it comes first. A wrong guess costs one fetch,
// never the start; in the native shells, whose stores are elsewhere and whose files are local, it
// does nothing.

/** Where the browser's device stores keep the two values the signed-in start needs. */
export const STORED_SIGN_IN_KEYS = ["pref.secure.refresh", "pref.userId"] as const;

/** The id of the build's list of each first screen's code (index.html). */
const SCREEN_CHUNKS_ID = "screen-chunks";

interface ShellWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** The first screen a browser's stored sign-in opens: the home for one, the welcome page without. */
export function storedFirstScreen(storage: Pick<Storage, "getItem">): "home" | "welcome" {
  return STORED_SIGN_IN_KEYS.every((key) => {
    const value = storage.getItem(key);
    return value !== null && value !== "";
  })
    ? "home"
    : "welcome";
}

/** Runs `then` once every one of `files` has arrived (at once without a way to tell). */
function afterFilesIn(files: readonly string[], then: () => void): void {
  const wanted = new Set(files.map((file) => new URL(file, location.href).href));
  const arrived = (name: string) => wanted.delete(name);
  if (typeof PerformanceObserver !== "function" || typeof performance.getEntriesByType !== "function") {
    then();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) arrived(entry.name);
    if (wanted.size === 0) {
      observer.disconnect();
      then();
    }
  });
  for (const entry of performance.getEntriesByType("resource")) arrived(entry.name);
  if (wanted.size === 0) {
    then();
    return;
  }
  observer.observe({ type: "resource" });
}

/** The string items of a list from the build's lists (none for anything else). */
function files(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((file): file is string => typeof file === "string") : [];
}

/**
 * Asks for the first call's code once the start-up bundle's file is in, and then, once that code is
 * in too, for each script file of the stored sign-in's first screen (`modulepreload`; what the list
 * marks to run as it arrives, an `async` module script).
 */
export function preloadStoredFirstScreen(): void {
  try {
    if ((globalThis as ShellWindow).Capacitor?.isNativePlatform?.()) return;
    const lists = JSON.parse(document.getElementById(SCREEN_CHUNKS_ID)?.textContent || "{}") as Record<
      string,
      unknown
    >;
    const screen = storedFirstScreen(localStorage);
    const call = files(lists.call);
    const run = new Set(files(lists.run));
    afterFilesIn(files(lists.bundle), () => {
      addPreloads(call, run);
      // One after the other: the first call needs its code sooner than the screen needs its own.
      afterFilesIn(call, () => addPreloads(files(lists[screen]), run));
    });
  } catch {
    // Storage that cannot be read (a private window's policy) leaves it to the start-up bundle.
  }
}

function addPreloads(list: readonly string[], run: ReadonlySet<string>): void {
  for (const file of list) {
    // The fonts wait for the splash page's waits (`prefetchNextPages`).
    if (!file.startsWith("/assets/") || !file.endsWith(".js")) continue;
    const escaped = CSS.escape(file);
    if (document.head.querySelector(`link[href="${escaped}"], script[src="${escaped}"]`)) continue;
    if (run.has(file)) {
      // A library's set-up, run in a task of its own as it arrives rather than in the first call's.
      const script = document.createElement("script");
      script.type = "module";
      script.async = true;
      script.crossOrigin = "";
      script.src = file;
      document.head.append(script);
      continue;
    }
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = file;
    document.head.append(link);
  }
}

// The list comes before this script in the page, which is read long before a fetch's answer; a page
// still being read when it runs is waited for all the same.
if (typeof document !== "undefined") {
  if (document.getElementById(SCREEN_CHUNKS_ID) || document.readyState !== "loading")
    preloadStoredFirstScreen();
  else document.addEventListener("DOMContentLoaded", preloadStoredFirstScreen, { once: true });
}

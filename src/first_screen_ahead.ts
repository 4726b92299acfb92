// Runs by itself as soon as it arrives (an `async` module script that index.html names, importing
// nothing), long before the start-up bundle has been run: it asks for the first screen's code once
// the bundle's file is in (not before: the two would share a phone's link, and the bundle would come
// later), so that code is on its way while the bundle is compiled and run instead of after. In a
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

/**
 * Adds a `modulepreload` for each script file of the stored sign-in's first screen, once the
 * start-up bundle's file is in.
 */
export function preloadStoredFirstScreen(): void {
  try {
    if ((globalThis as ShellWindow).Capacitor?.isNativePlatform?.()) return;
    const lists = JSON.parse(document.getElementById(SCREEN_CHUNKS_ID)?.textContent || "{}") as Record<
      string,
      unknown
    >;
    const screen = storedFirstScreen(localStorage);
    const bundle = Array.isArray(lists.bundle)
      ? lists.bundle.filter((file): file is string => typeof file === "string")
      : [];
    afterFilesIn(bundle, () => addPreloads(lists[screen]));
  } catch {
    // Storage that cannot be read (a private window's policy) leaves it to the start-up bundle.
  }
}

function addPreloads(files: unknown): void {
  if (!Array.isArray(files)) return;
  for (const file of files) {
    // The fonts wait for the splash page's waits (`prefetchNextPages`).
    if (typeof file !== "string" || !file.startsWith("/assets/") || !file.endsWith(".js")) continue;
    if (document.head.querySelector(`link[href="${CSS.escape(file)}"]`)) continue;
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

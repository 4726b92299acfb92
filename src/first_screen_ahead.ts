// Runs by itself as soon as it arrives (an `async` module script that index.html names, importing
// nothing), long before the start-up bundle has arrived and run: it asks for the first screen's code
// then, so that code comes beside the bundle instead of after it. In a browser the stored sign-in
// is read straight from local storage, where the device's stores keep it; the start-up bundle asks
// again from the loaded preferences (`preloadFirstScreen`), which finds these links in place. A
// wrong guess costs one fetch, never the start; in the native shells, whose stores are elsewhere and
// whose files are local, it does nothing.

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

/** Adds a `modulepreload` for each script file of the stored sign-in's first screen. */
export function preloadStoredFirstScreen(): void {
  try {
    if ((globalThis as ShellWindow).Capacitor?.isNativePlatform?.()) return;
    const lists = JSON.parse(document.getElementById(SCREEN_CHUNKS_ID)?.textContent || "{}") as Record<
      string,
      unknown
    >;
    const files = lists[storedFirstScreen(localStorage)];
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
  } catch {
    // Storage that cannot be read (a private window's policy) leaves it to the start-up bundle.
  }
}

// The list comes before this script in the page, which is read long before a fetch's answer; a page
// still being read when it runs is waited for all the same.
if (typeof document !== "undefined") {
  if (document.getElementById(SCREEN_CHUNKS_ID) || document.readyState !== "loading")
    preloadStoredFirstScreen();
  else document.addEventListener("DOMContentLoaded", preloadStoredFirstScreen, { once: true });
}

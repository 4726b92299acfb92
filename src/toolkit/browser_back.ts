import type { NavigatorService } from "./navigator_service";

const TRAP = { tkBackTrap: true };

/**
 * Turns the browser's back button (and Android's, which the web view maps to history back)
 * into the navigator's system back: one history entry is kept on top and re-armed each time.
 * Answers the function that undoes it.
 */
export function installBrowserBack(nav: NavigatorService): () => void {
  if (typeof window === "undefined" || !window.history) return () => {};
  const arm = () => window.history.pushState(TRAP, "");
  // The first entry is written at the first idle moment, not in the first page's effects: a history
  // write is a call into the browser's own process, milliseconds on a phone's CPU before the first call.
  const armed =
    typeof requestIdleCallback === "function" ? requestIdleCallback(arm, { timeout: 500 }) : arm();
  const onPop = () => {
    arm();
    void nav.systemBack();
  };
  window.addEventListener("popstate", onPop);
  return () => {
    if (armed) cancelIdleCallback(armed);
    window.removeEventListener("popstate", onPop);
  };
}

import type { NavigatorService } from "./navigator_service";

const TRAP = { tkBackTrap: true };

/**
 * Turns the browser's back button (and Android's, which the web view maps to history back)
 * into the navigator's system back: one history entry is kept on top and re-armed each time.
 * Answers the function that undoes it.
 */
export function installBrowserBack(nav: NavigatorService): () => void {
  if (typeof window === "undefined" || !window.history) return () => {};
  window.history.pushState(TRAP, "");
  const onPop = () => {
    window.history.pushState(TRAP, "");
    void nav.systemBack();
  };
  window.addEventListener("popstate", onPop);
  return () => window.removeEventListener("popstate", onPop);
}

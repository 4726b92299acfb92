import { useEffect, useState } from "react";
import { afterFirstScreen, isFirstScreenDrawn } from "./first_screen";

/** How long a view waits at most for the first screen (one whose pictures never settle). */
export const AFTER_FIRST_SCREEN_CAP_MS = 3000;

/**
 * False until the owner's first screen has drawn what it came for (at once true when it has), or
 * until `capMs` after the view first drew. For pictures that are not the first screen's main
 * content and smaller than it: a drawing (SVG) is built on the page's thread as it arrives, about
 * 20 ms each on a phone's CPU, and the services' tiles arriving beside the first pet's picture held
 * its paint back.
 */
export function useAfterFirstScreen(capMs = AFTER_FIRST_SCREEN_CAP_MS): boolean {
  const [ready, setReady] = useState(isFirstScreenDrawn);
  useEffect(() => {
    if (ready) return;
    const show = () => setReady(true);
    const cancel = afterFirstScreen(show);
    const cap = setTimeout(show, capMs);
    return () => {
      cancel();
      clearTimeout(cap);
    };
  }, [ready, capMs]);
  return ready;
}

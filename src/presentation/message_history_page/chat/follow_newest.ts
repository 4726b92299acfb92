import { type RefObject, useEffect, useRef } from "react";

/** How close to the end the list still counts as showing its newest message. */
const AT_END_PX = 24;

/**
 * Keeps a scroller at its end while the owner is there: whenever the content grows (a message
 * added, a picture that finished loading, a local message replaced by the platform's copy) or the
 * scroller shrinks (the keyboard), it scrolls back to the end. Once the owner scrolls up it leaves
 * the list where it is; `toEnd` brings it back (the owner sent something).
 */
export function useFollowNewest(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): { toEnd(): void } {
  const atEnd = useRef(true);
  const handle = useRef({
    toEnd() {
      atEnd.current = true;
      const el = scroller.current;
      if (el) el.scrollTop = el.scrollHeight;
    },
  });
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el) return;
    const follow = () => {
      if (atEnd.current) el.scrollTop = el.scrollHeight;
    };
    const onScroll = () => {
      atEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight <= AT_END_PX;
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // A picture's load does not bubble, but it is caught on its way down.
    el.addEventListener("load", follow, true);
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(follow) : undefined;
    observer?.observe(el);
    if (inner) observer?.observe(inner);
    follow();
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("load", follow, true);
      observer?.disconnect();
    };
  }, [scroller, content]);
  return handle.current;
}

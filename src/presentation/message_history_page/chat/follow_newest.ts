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
  // Where the list stood after the last scroll, ours or the owner's.
  const lastTop = useRef(0);
  const handle = useRef({
    toEnd() {
      atEnd.current = true;
      const el = scroller.current;
      if (!el) return;
      el.scrollTop = el.scrollHeight;
      lastTop.current = el.scrollTop;
    },
  });
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el) return;
    const follow = () => {
      if (!atEnd.current) return;
      el.scrollTop = el.scrollHeight;
      lastTop.current = el.scrollTop;
    };
    const onScroll = () => {
      const top = el.scrollTop;
      // Only a move up leaves the end: the event of our own move to the end can arrive after the
      // content grew again, and must not read as the owner scrolling away.
      if (el.scrollHeight - top - el.clientHeight <= AT_END_PX) atEnd.current = true;
      else if (top < lastTop.current) atEnd.current = false;
      lastTop.current = top;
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

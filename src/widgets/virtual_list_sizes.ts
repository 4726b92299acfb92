import type { Virtualizer } from "@tanstack/react-virtual";

// Sizes for the virtualised long lists, never read while drawing: reading one would lay the new
// page out inside that draw.

/** The list's size as the browser reports it after laying the list out (at once where it cannot). */
export function reportedListRect(
  list: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = list.scrollElement;
  if (!element) return undefined;
  const size = (width: number, height: number) =>
    report({ width: Math.round(width), height: Math.round(height) });
  const Observer = list.targetWindow?.ResizeObserver;
  if (!Observer) {
    size(element.clientWidth, element.clientHeight);
    return undefined;
  }
  const observer = new Observer(([entry]) => {
    if (entry) size(entry.contentRect.width, entry.contentRect.height);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** A card's height as the browser reported it, else what is known of it, else the estimate. */
export function reportedHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * The list's scroll offset as each scroll reports it, and its scrolling over once no scroll came
 * for the list's `isScrollingResetDelay`: one timer for a whole scroll, checked when it ends, where
 * the list's own follower cancels and sets a timer (and makes a closure) for every scroll event, a
 * slow phone's collector's work in the scroll's frames.
 */
export function followedScrollOffset(
  list: Virtualizer<HTMLDivElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = list.scrollElement;
  const target = list.targetWindow;
  if (!element || !target) return undefined;
  const delay = list.options.isScrollingResetDelay;
  let lastScroll = 0;
  let timer: number | undefined;
  const rest = () => {
    const left = lastScroll + delay - target.performance.now();
    if (left > 0) {
      timer = target.setTimeout(rest, left);
      return;
    }
    timer = undefined;
    report(element.scrollTop, false);
  };
  const onScroll = () => {
    lastScroll = target.performance.now();
    timer ??= target.setTimeout(rest, delay);
    report(element.scrollTop, true);
  };
  element.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    element.removeEventListener("scroll", onScroll);
    if (timer !== undefined) target.clearTimeout(timer);
  };
}

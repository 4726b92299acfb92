import { type RefObject, useLayoutEffect } from "react";
import { height as usableHeight } from "../core/utils/size_utils";

/**
 * A text area that grows with its text, from its own height (`base`, or what its rows give it) up
 * to half the screen's height, and scrolls beyond that: a long note is read and edited through
 * more than a few lines. The hook owns the field's height; the page sets none of its own.
 */
export function useGrowingField(
  ref: RefObject<HTMLTextAreaElement | null>,
  text: string,
  base?: number,
): void {
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field || text === undefined) return;
    field.style.height = base === undefined ? "" : `${base}px`;
    const least = field.offsetHeight;
    const needed = field.scrollHeight + field.offsetHeight - field.clientHeight;
    const most = Math.max(least, Math.round(usableHeight() * 0.5));
    if (needed > least) field.style.height = `${Math.min(needed, most)}px`;
  }, [ref, text, base]);
}

import { navigator } from "../../toolkit";

/** Name of the access-blocked dialog's entry: overlay closers leave it in place. */
export const ACCESS_BLOCKED_DIALOG = "access_blocked_dialog";

/**
 * Closes the top overlay, except the access-blocked dialog, which only its owner closes: then the
 * nearest overlay below it (a loading overlay left by the blocked call) is closed instead.
 */
export function closeTopOverlayKeepingBlocked(): boolean {
  if (!navigator.isOverlayOpen) return false;
  const top = navigator.stack.at(-1);
  if (top?.name !== ACCESS_BLOCKED_DIALOG) return navigator.back();
  const below = [...navigator.stack]
    .reverse()
    .find((e) => e.kind !== "page" && e.name !== ACCESS_BLOCKED_DIALOG);
  const pageIndex = navigator.stack.findLastIndex((e) => e.kind === "page");
  if (below && navigator.stack.indexOf(below) > pageIndex) {
    navigator.closeEntry(below);
    return true;
  }
  return false;
}

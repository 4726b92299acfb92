// The page's HTML carries the splash image (index.html, `#boot-splash`) so that it shows at first
// paint, before any script runs. It stays on top until the splash page's own image, the same
// picture in the same place, is drawn beneath it, and then goes: the hand-over cannot be seen.

export const BOOT_SPLASH_ID = "boot-splash";
/** The class both splash elements share, styled once in index.html. */
export const SPLASH_CLASS = "splash-page";

/** Removes the HTML splash after the next frame has drawn what lies beneath it. */
export function dismissBootSplash(doc: Document | undefined = globalThis.document): void {
  const boot = doc?.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  const remove = () => boot.remove();
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => requestAnimationFrame(remove));
  else remove();
}

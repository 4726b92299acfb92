// The page's HTML carries the splash image (index.html, `#boot-splash`) so that it shows at first
// paint, before any script runs. It stays on top until the splash page's own image, the same
// picture in the same place, is drawn beneath it, and then goes: the hand-over cannot be seen.

export const BOOT_SPLASH_ID = "boot-splash";
/** The class both splash elements share, styled once in index.html. */
export const SPLASH_CLASS = "splash-page";

/**
 * Removes the HTML splash after the next frame has drawn what lies beneath it. Given the splash
 * page's element, it waits first for that page to stand still: a page enters sliding and fading in,
 * and the copy taken away mid-way would show the picture jump aside and fade.
 */
export function dismissBootSplash(
  doc: Document | undefined = globalThis.document,
  page?: Element | null,
): void {
  const boot = doc?.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  const remove = () => boot.remove();
  const afterFrame = () => {
    if (typeof requestAnimationFrame === "function")
      requestAnimationFrame(() => requestAnimationFrame(remove));
    else remove();
  };
  const moving = page ? movingAround(doc, page) : [];
  if (moving.length === 0) afterFrame();
  else void Promise.allSettled(moving.map((a) => a.finished)).then(afterFrame);
}

/** The running animations of `page` or of an element holding it. */
function movingAround(doc: Document | undefined, page: Element): Animation[] {
  const all = typeof doc?.getAnimations === "function" ? doc.getAnimations() : [];
  return all.filter((a) => {
    const effect = a.effect as KeyframeEffect | null;
    const target = effect && "target" in effect ? effect.target : null;
    return a.playState !== "finished" && target instanceof Element && target.contains(page);
  });
}

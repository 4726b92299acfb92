import { PLACEHOLDER_PICTURE_URL } from "./kit_pictures";

// Pictures fetched ahead of the page that shows them. The page's own request for the same address
// is then served from the browser's memory, so each picture travels once. The pictures are held
// until they have arrived, so the fetch is not dropped halfway.
const pending = new Map<string, HTMLImageElement>();
const fetched = new Set<string>();
const failed = new Set<string>();

function fetchAhead(url: string | undefined): void {
  if (!url || fetched.has(url) || typeof Image === "undefined") return;
  fetched.add(url);
  const img = new Image();
  img.onload = () => pending.delete(url);
  img.onerror = () => {
    pending.delete(url);
    failed.add(url);
  };
  pending.set(url, img);
  img.src = url;
}

/** The placeholder that stands in for a network picture that fails, so that it can show at once. */
export function prefetchPlaceholder(): void {
  fetchAhead(PLACEHOLDER_PICTURE_URL);
}

/** A network picture a page is about to show, with the placeholder in case it fails. */
export function prefetchPicture(url: string | undefined): void {
  if (!url) return;
  fetchAhead(url);
  prefetchPlaceholder();
}

/** Pictures of the app's own a page is about to draw (no placeholder: these cannot fail but by a lost link). */
export function prefetchPictures(urls: readonly (string | undefined)[]): void {
  for (const url of urls) fetchAhead(url);
}

/**
 * True once for a picture whose early fetch failed: the page that asked for it shows its
 * placeholder at once instead of asking again. A later page asks again.
 */
export function takePrefetchFailure(url: string): boolean {
  return failed.delete(url);
}

export function resetPicturePrefetchForTests(): void {
  pending.clear();
  fetched.clear();
  failed.clear();
  drawingsKept.length = 0;
  drawingsMade.clear();
}

// Drawings (SVG) made ready ahead of the page that draws them. A drawing is a document of its own
// that the browser builds on the page's thread when it is first used, about 20 ms each on a phone's
// CPU, and a page's first style pass builds every one it shows. Built while the page is idle, the
// style pass finds them made, as the same address is the same picture. Kept for the run: each is a
// few hundred bytes.
const drawingsKept: HTMLImageElement[] = [];
const drawingsMade = new Set<string>();

type IdleWait = (cb: () => void) => void;
const whenIdle: IdleWait = (cb) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => cb());
  else setTimeout(cb, 0);
};

/**
 * Builds each drawing once, one per idle moment, so that none stands long before an answer that
 * arrives meanwhile; `then`, when given, runs in the idle moment after the last.
 */
export function prepareDrawings(urls: readonly (string | undefined)[], then?: () => void): void {
  if (typeof Image === "undefined") return;
  const queue = [...new Set(urls)].filter((u): u is string => !!u && !drawingsMade.has(u));
  for (const url of queue) drawingsMade.add(url);
  const next = () => {
    const url = queue.shift();
    if (url === undefined) {
      then?.();
      return;
    }
    const img = new Image();
    img.src = url;
    drawingsKept.push(img);
    whenIdle(next);
  };
  whenIdle(next);
}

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
}

// The start fetches only the code of the screen that follows it; everything else (other tabs, device
// services, sheets) waits until the owner's first screen has drawn, so it never queues in front of
// the start-up calls or that screen's own code and pictures.

/** The id of the build's list of each first screen's code (index.html). */
const SCREEN_CHUNKS_ID = "screen-chunks";

export type FirstScreen = "home" | "welcome";

/** A font file a first screen draws with: preloaded as a font, the other files as modules. */
const FONT_FILE = /\.woff2$/;

/**
 * The family, weight and style in a font file's name ("raleway-latin-600-normal-<hash>.woff2"); a
 * variable file ("raleway-latin-wght-normal-<hash>.woff2") is one face for all its weights.
 */
const FONT_FACE = /\/([a-z]+)-latin-(\d{3}|wght)-(normal|italic)-[^/]*\.woff2$/;

/**
 * Has the page's own face for a preloaded font file load, so it is read in as soon as its file is
 * in (a quiet moment during the splash page's waits), not by the first draw that uses it.
 */
function loadFace(file: string): void {
  const face = FONT_FACE.exec(file);
  if (!face || typeof document.fonts?.load !== "function") return;
  // Family names match whatever their case.
  const weight = face[2] === "wght" ? "400" : face[2];
  document.fonts.load(`${face[3]} ${weight} 1em ${face[1]}`).catch(() => undefined);
}

/**
 * Asks for the code of a first screen in one step (`modulepreload` of every file of it that the
 * build lists, and, unless `fonts` is false, a `preload` of the font files it draws with), instead
 * of the browser finding it one import level at a time. Without the build's list (development,
 * tests) it does nothing: the screen's `import()` fetches its code as ever.
 */
export function preloadScreenChunks(screen: FirstScreen, { fonts = true }: { fonts?: boolean } = {}): void {
  if (typeof document === "undefined") return;
  let files: unknown;
  try {
    files = (
      JSON.parse(document.getElementById(SCREEN_CHUNKS_ID)?.textContent || "{}") as Record<string, unknown>
    )[screen];
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  for (const file of files) {
    if (typeof file !== "string" || !file.startsWith("/assets/")) continue;
    const font = FONT_FILE.test(file);
    if (font && !fonts) continue;
    const rel = font ? "preload" : "modulepreload";
    if (document.head.querySelector(`link[rel="${rel}"][href="${CSS.escape(file)}"]`)) continue;
    const link = document.createElement("link");
    link.rel = rel;
    if (font) {
      link.as = "font";
      link.type = "font/woff2";
    }
    link.crossOrigin = "";
    link.href = file;
    document.head.append(link);
    if (font) loadFace(file);
  }
}

let drawn = false;
let waiting: (() => void)[] = [];

/** Runs `task` once the first screen has drawn (at once when it has); the answer cancels it. */
export function afterFirstScreen(task: () => void): () => void {
  if (drawn) {
    task();
    return () => {};
  }
  waiting.push(task);
  return () => {
    waiting = waiting.filter((t) => t !== task);
  };
}

/** Whether the owner's first screen has drawn what it came for (see `firstScreenDrawn`). */
export function isFirstScreenDrawn(): boolean {
  return drawn;
}

/** The owner's first screen has drawn what it came for (the home page its pets, the welcome page). */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = waiting;
  waiting = [];
  // After the frame that shows it.
  setTimeout(() => {
    for (const task of tasks) task();
  }, 0);
}

/** How long the pictures on screen are waited for at most (one that never answers). */
const PICTURES_WAIT_CAP_MS = 3000;

/** Resolves after the next frame has been painted (the frame after the one it is asked in). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

/**
 * Runs `then` once every picture inside `root` has been painted (loaded, decoded, a frame drawn
 * since and the browser's report of it, see `afterPaintReported`) or has failed (at once when none is on its way), or after a few seconds at most; the
 * answer cancels it. A loaded picture is not yet on screen: work started on its load event would
 * race its decoding and paint.
 */
export function afterPictures(root: Element | null | undefined, then: () => void): () => void {
  const waiting = [...(root?.querySelectorAll("img") ?? [])].filter((img) => !img.complete);
  let done = false;
  let stopReport = () => {};
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(cap);
    stopReport();
    for (const img of waiting) {
      img.removeEventListener("load", loaded);
      img.removeEventListener("error", settle);
    }
    then();
  };
  let left = waiting.length;
  const settle = () => {
    left -= 1;
    if (left <= 0) stopReport = afterPaintReported(waiting, finish);
  };
  const loaded = (event: Event) => {
    const img = event.currentTarget as HTMLImageElement;
    // A picture that cannot be decoded has failed as far as the screen goes.
    const decoded =
      typeof img.decode === "function" ? img.decode().catch(() => undefined) : Promise.resolve();
    void decoded.then(afterNextPaint).then(settle);
  };
  const cap = setTimeout(finish, PICTURES_WAIT_CAP_MS);
  if (left === 0) finish();
  for (const img of waiting) {
    img.addEventListener("load", loaded, { once: true });
    img.addEventListener("error", settle, { once: true });
  }
  return () => {
    done = true;
    clearTimeout(cap);
    stopReport();
  };
}

/** How many frames the browser's report of a picture's paint is waited for at most. */
const PAINT_REPORT_FRAMES = 6;

/**
 * Runs `then` once the browser reports one of `pictures` as the largest paint so far (shown on the
 * screen, which comes a frame or two after the page has drawn it), or after a few frames where no
 * such report comes (a smaller picture, or a browser without the report). The answer cancels it.
 */
function afterPaintReported(pictures: readonly Element[], then: () => void): () => void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const go = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    then();
  };
  if (
    typeof PerformanceObserver === "function" &&
    PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")
  ) {
    observer = new PerformanceObserver((list) => {
      const shown = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (shown.some((entry) => entry.element && pictures.includes(entry.element))) go();
    });
    observer.observe({ type: "largest-contentful-paint", buffered: true });
  }
  if (typeof requestAnimationFrame !== "function") {
    go();
  } else {
    let frames = 0;
    const frame = () => {
      frames += 1;
      if (frames >= PAINT_REPORT_FRAMES) go();
      else if (!done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
  return () => {
    done = true;
    observer?.disconnect();
  };
}

export function resetFirstScreenForTests(): void {
  drawn = false;
  waiting = [];
}

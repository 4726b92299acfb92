// Callbacks that must run after the next frame has been drawn (a controller's onReady).
// Queued here so that tests in Node can flush them without a browser.

type FrameCallback = () => void;

let queue: FrameCallback[] = [];
let scheduled = false;

let firstQueue: FrameCallback[] = [];

function runAll(pending: FrameCallback[]): void {
  for (const cb of pending) {
    try {
      cb();
    } catch (error) {
      console.error(error);
    }
  }
}

function runQueue(): void {
  scheduled = false;
  const first = firstQueue;
  const rest = queue;
  firstQueue = [];
  queue = [];
  runAll(first);
  // The others in a task of their own: what the first ones started (their requests, which go out
  // after a few promise steps) is not held behind the others' work and the draws it brings.
  if (first.length > 0 && rest.length > 0) setTimeout(() => runAll(rest), 0);
  else runAll(rest);
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // requestAnimationFrame fires before the paint; the timeout lands after it.
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(runQueue, 0));
  } else {
    setTimeout(runQueue, 0);
  }
}

/**
 * Runs `cb` once the next frame has been drawn. `first`: ahead of the other callbacks of that frame,
 * which then run in the next task (a page's own first load, whose request should not wait behind
 * the others' work).
 */
export function afterFrame(cb: FrameCallback, opts: { first?: boolean } = {}): void {
  if (opts.first) firstQueue.push(cb);
  else queue.push(cb);
  schedule();
}

/** Runs every queued after-frame callback now (tests), including ones queued while running. */
export function flushFrames(): void {
  while (firstQueue.length > 0 || queue.length > 0) {
    const pending = [...firstQueue, ...queue];
    firstQueue = [];
    queue = [];
    scheduled = false;
    runAll(pending);
  }
}

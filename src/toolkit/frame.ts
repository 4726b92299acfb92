// Callbacks that must run after the next frame has been drawn (a controller's onReady).
// Queued here so that tests in Node can flush them without a browser.

type FrameCallback = () => void;

let queue: FrameCallback[] = [];
let scheduled = false;

function runQueue(): void {
  scheduled = false;
  const pending = queue;
  queue = [];
  for (const cb of pending) {
    try {
      cb();
    } catch (error) {
      console.error(error);
    }
  }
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
 * Runs `cb` once the next frame has been drawn. `first`: ahead of the callbacks already queued for
 * that frame (a page's own first load, whose request should not wait behind the others' work).
 */
export function afterFrame(cb: FrameCallback, opts: { first?: boolean } = {}): void {
  if (opts.first) queue.unshift(cb);
  else queue.push(cb);
  schedule();
}

/** Runs every queued after-frame callback now (tests), including ones queued while running. */
export function flushFrames(): void {
  while (queue.length > 0) runQueue();
}

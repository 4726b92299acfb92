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

interface TaskScheduler {
  postTask(run: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

/**
 * The task after the current one. Where the browser ranks tasks, at the head of the queue: a
 * timeout set in a frame waited behind the frame's own follow-up tasks, 30-40 ms on a phone's CPU.
 */
function nextTask(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === "function") void scheduler.postTask(run, { priority: "user-blocking" });
  else setTimeout(run, 0);
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // requestAnimationFrame fires before the paint; the next task comes after it.
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => nextTask(runQueue));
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

interface PostTaskScheduler {
  postTask?: (
    run: () => void,
    options: { priority: "user-blocking"; signal: AbortSignal; delay?: number },
  ) => Promise<void>;
}

/**
 * Runs `run` in a task of its own (after `delayMs`), ahead of background work (a long answer's
 * decoding, scripts being read in) where the browser can rank tasks: a plain timer waited behind
 * them, tens of milliseconds past its time on a phone's CPU. Answers a cancel.
 */
export function inNextTask(run: () => void, delayMs = 0): () => void {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === "function") {
    const stop = new AbortController();
    const options = { priority: "user-blocking" as const, signal: stop.signal };
    scheduler.postTask(run, delayMs > 0 ? { ...options, delay: delayMs } : options).catch(() => {
      // cancelled
    });
    return () => stop.abort();
  }
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
}

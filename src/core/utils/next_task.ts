interface PostTaskScheduler {
  postTask?: (run: () => void, options: { priority: "user-blocking"; signal: AbortSignal }) => Promise<void>;
}

/**
 * Runs `run` in a task of its own, ahead of background work (a long answer's decoding) where the
 * browser can rank tasks; answers a cancel.
 */
export function inNextTask(run: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === "function") {
    const stop = new AbortController();
    scheduler.postTask(run, { priority: "user-blocking", signal: stop.signal }).catch(() => {
      // cancelled
    });
    return () => stop.abort();
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** How long the page waits for the worker before it reads the zone data itself. */
const WORKER_WAIT_MS = 3000;

/**
 * Runs `then` once a worker has read the runtime's zone data in off the main thread (the data are
 * shared by the whole process, so the page's first zoned format no longer reads them in one long
 * task of its own); at once when no worker can be made, and also when the worker fails or stays
 * silent.
 */
export function afterZoneDataRead(then: () => void): void {
  let worker: Worker;
  try {
    worker = new Worker(new URL("./zone_data_worker.ts", import.meta.url), { type: "module" });
  } catch {
    then();
    return;
  }
  let settled = false;
  const done = () => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    worker.terminate();
    then();
  };
  const timer = setTimeout(done, WORKER_WAIT_MS);
  worker.onmessage = done;
  worker.onerror = (event) => {
    event.preventDefault();
    done();
  };
}

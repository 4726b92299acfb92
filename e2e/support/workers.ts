// How the end-to-end files share out: E2E_WORKERS workers run files side by side, each against a
// demo platform and a `vite preview` server of its own (every test resets its platform's data). The
// pairs listen on the ports of E2E_APP_URL / E2E_DEMO_URL plus the worker's index. Kept free of
// vitest's runtime so that the config and the global set-up can read it too.

/** The default suits a CI machine of 8 cores that may be busy with other work. */
const DEFAULT_WORKERS = 4;

/** How many files run at once (E2E_WORKERS, at least 1; 1 runs them one at a time). */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number.parseInt(env.E2E_WORKERS ?? "", 10);
  return Number.isFinite(asked) && asked >= 1 ? asked : DEFAULT_WORKERS;
}

export const BASE_APP_URL = process.env.E2E_APP_URL ?? "http://127.0.0.1:4173";
export const BASE_DEMO_URL = process.env.E2E_DEMO_URL ?? "http://127.0.0.1:8787";

/** `base` with its port moved up by `index`. */
export function shiftedUrl(base: string, index: number): string {
  const url = new URL(base);
  url.port = String(Number(url.port || (url.protocol === "https:" ? 443 : 80)) + index);
  return url.origin;
}

/**
 * This worker's index (0 up to the worker count), from the pool's id (1 up to the worker count);
 * 0 outside a test worker (the global set-up). More workers than pairs of servers would share a
 * demo platform whose data each test resets: that stops the run.
 */
export function workerIndex(env: NodeJS.ProcessEnv = process.env): number {
  const poolId = Number.parseInt(env.VITEST_POOL_ID ?? "", 10);
  if (!Number.isFinite(poolId) || poolId < 1) return 0;
  const workers = e2eWorkers(env);
  if (poolId > workers)
    throw new Error(
      `worker ${poolId} of ${workers}: set the number of workers with E2E_WORKERS, not --maxWorkers`,
    );
  return poolId - 1;
}

/** The servers of worker `index`. */
export function serversOf(index: number): { appUrl: string; demoUrl: string } {
  return { appUrl: shiftedUrl(BASE_APP_URL, index), demoUrl: shiftedUrl(BASE_DEMO_URL, index) };
}

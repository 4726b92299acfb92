// How the end-to-end files share out: E2E_WORKERS workers run files side by side, each against a
// demo platform and a `vite preview` server of its own (every test resets its platform's data). The
// pairs listen on the ports of E2E_APP_URL / E2E_DEMO_URL plus the worker's index. Kept free of
// vitest's runtime so that the config and the global set-up can read it too.

/** The default suits a CI machine of 8 cores that may be busy with other work. */
export const DEFAULT_WORKERS = 4;

/** How many files run at once (E2E_WORKERS, at least 1; 1 runs them one at a time). */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number.parseInt(env.E2E_WORKERS ?? "", 10);
  return Number.isFinite(asked) && asked >= 1 ? asked : DEFAULT_WORKERS;
}

/**
 * The first pair's addresses when E2E_APP_URL / E2E_DEMO_URL are not set: apart from `npm start`'s
 * ports (5173 and 8787), so that a run of the tests and the app a developer has open go side by side.
 */
export const DEFAULT_APP_URL = "http://127.0.0.1:4173";
export const DEFAULT_DEMO_URL = "http://127.0.0.1:9787";
export const BASE_APP_URL = process.env.E2E_APP_URL ?? DEFAULT_APP_URL;
export const BASE_DEMO_URL = process.env.E2E_DEMO_URL ?? DEFAULT_DEMO_URL;

/**
 * How many ports past the workers' own the set-up's cases use (each a nested run, or a pair of
 * `npm start`s, on ports of its own): a run takes E2E_WORKERS + this many ports from each base.
 */
export const NESTED_PORTS = 3;

/** The port of `base` moved up by `index`. */
export function shiftedPort(base: string, index: number): number {
  return Number(new URL(shiftedUrl(base, index)).port);
}

/** The app and demo ports of the set-up's own `k`th nested run (0 up to NESTED_PORTS), past the workers'. */
export function nestedPorts(k: number, env: NodeJS.ProcessEnv = process.env): { app: number; demo: number } {
  if (k < 0 || k >= NESTED_PORTS) throw new Error(`nested port ${k} is not one of the ${NESTED_PORTS} kept`);
  const index = e2eWorkers(env) + k;
  return { app: shiftedPort(BASE_APP_URL, index), demo: shiftedPort(BASE_DEMO_URL, index) };
}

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

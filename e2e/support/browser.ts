import { type Browser, type BrowserContext, type BrowserServer, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from "vitest";
import { findChromium as lookUpChromium } from "../../scripts/ensure_chromium.mjs";
import { serversOf, workerIndex } from "./workers";

/** The system's Chromium: a setting first, then the PATH. Never a downloaded browser. */
export function findChromium(): string {
  const found = lookUpChromium();
  if (found) return found;
  throw new Error(
    "Chromium not found: `npm test` installs it where it can (node scripts/ensure_chromium.mjs), or set CHROMIUM_PATH",
  );
}

// This worker's pair of servers (see `./workers`): the ports of E2E_APP_URL / E2E_DEMO_URL plus the
// worker's index.
const servers = serversOf(workerIndex());
export const APP_URL = servers.appUrl;
export const DEMO_URL = servers.demoUrl;

const LAUNCH_OPTIONS = () => ({
  executablePath: findChromium(),
  headless: true,
  args: [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
});

export async function launch(): Promise<Browser> {
  return chromium.launch(LAUNCH_OPTIONS());
}

/** One Chromium per worker, started by the global set-up; each test file connects to its worker's. */
export function launchServer(): Promise<BrowserServer> {
  return chromium.launchServer(LAUNCH_OPTIONS());
}

declare module "vitest" {
  interface ProvidedContext {
    /** The addresses of the run's Chromium servers by worker index, when the global set-up started them. */
    chromiumEndpoints?: string[];
    /** The process ids of each worker's demo platform and preview server, when the set-up started them. */
    serverPids?: [number, number][];
  }
}

/** Fails when this worker's demo platform or preview server has stopped: a test would meet a stranger. */
function expectServersAlive(): void {
  const pids = inject("serverPids")?.[workerIndex()] ?? [];
  for (const [pid, name] of pids.map(
    (pid, i) => [pid, i === 0 ? "demo platform" : "preview server"] as const,
  )) {
    try {
      process.kill(pid, 0);
    } catch {
      throw new Error(`this worker's ${name} (pid ${pid}) has stopped: the run's servers must be its own`);
    }
  }
}

/** The worker's Chromium when the global set-up started one, else a Chromium of this file's own. */
async function connectOrLaunch(): Promise<Browser> {
  const endpoint = inject("chromiumEndpoints")?.[workerIndex()];
  return endpoint ? chromium.connect(endpoint) : launch();
}

const violations: string[] = [];

/** The content security policy violations reported since the last call (a test that expects one). */
export function takePolicyViolations(): string[] {
  return violations.splice(0);
}

async function reportPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding("__reportPolicyViolation", (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      const report = (window as unknown as { __reportPolicyViolation?: (t: string) => void })
        .__reportPolicyViolation;
      report?.(`${e.effectiveDirective} refused ${e.blockedURI || "(inline)"} on ${e.documentURI}`);
    });
  });
}

// The browser console is part of every road: a React or MobX warning, or a console error the test
// did not provoke, fails it. The end-to-end build keeps the libraries' development checks for this
// (E2E_LIBRARY_CHECKS, see the global set-up).
const consoleProblems: string[] = [];
const allowedConsole: RegExp[] = [];
/** The browser's own line for a request that failed or was answered with an error status. */
const NETWORK_LOG = /^Failed to load resource: /;
const LIBRARY_WARNING = /^\[MobX\]|^Warning: |react\.dev\/|React (does not recognize|has detected)/;

/**
 * Requests a test makes fail on purpose, whose "Failed to load resource" lines the browser then
 * prints: `address` is a path as faults name it ("/services/..." or without "/services"; a
 * trailing "*" matches a prefix) or a pattern of the whole address, any address when absent;
 * `status` the error status they are answered with, `error` (part of) the browser's network
 * error ("net::ERR_INTERNET_DISCONNECTED"). Every other failed request still fails the road.
 */
export type FailedRequests = { address?: string | RegExp; status?: number; error?: string };
const expectedFailures: FailedRequests[] = [];

function pathMatches(pattern: string, path: string): boolean {
  const candidates = [path];
  if (path.startsWith("/services/")) candidates.push(path.slice("/services".length));
  if (pattern.endsWith("*")) return candidates.some((p) => p.startsWith(pattern.slice(0, -1)));
  return candidates.includes(pattern);
}

/** Whether a "Failed to load resource" line `text` for `url` is one of the failures the test provoked. */
export function isExpectedFailure(text: string, url: string, expected: readonly FailedRequests[]): boolean {
  return expected.some(({ address, status, error }) => {
    if (status !== undefined && !text.includes(`the server responded with a status of ${status} `))
      return false;
    if (error !== undefined && !text.includes(error)) return false;
    if (address === undefined) return true;
    if (address instanceof RegExp) return address.test(url);
    try {
      return pathMatches(address, new URL(url).pathname);
    } catch {
      return false;
    }
  });
}

/** Lets console errors matching `patterns` pass for the rest of this test: the failures it provokes. */
export function allowConsoleErrors(...patterns: RegExp[]): void {
  allowedConsole.push(...patterns);
}

/**
 * Says which requests this test makes fail (offline, aborted routes, calls answered with an error
 * status): the browser's line for each of those passes, for the rest of the test.
 */
export function provokesNetworkFailures(first: FailedRequests, ...more: FailedRequests[]): void {
  expectedFailures.push(first, ...more);
}

/** The console's warnings and errors that fail the road, since the last call. */
export function takeConsoleProblems(): string[] {
  return consoleProblems.splice(0);
}

async function watchConsole(context: BrowserContext): Promise<void> {
  // MobX names the field it warns about, not the code that wrote it: the warning carries its stack.
  await context.addInitScript(() => {
    const warn = console.warn.bind(console);
    console.warn = (...args: unknown[]) => {
      if (typeof args[0] === "string" && args[0].startsWith("[MobX]")) {
        const stack = (new Error().stack ?? "").split("\n").slice(2, 8).join("\n");
        warn(`${args[0]}\n${stack}`, ...args.slice(1));
      } else warn(...args);
    };
  });
  // An uncaught error is printed to the console too.
  context.on("weberror", (error) => {
    const e = error.error();
    const text = `Uncaught ${e.name}: ${e.message}`;
    if (allowedConsole.some((p) => p.test(text))) return;
    consoleProblems.push(`${text}\n${(e.stack ?? "").split("\n").slice(1, 6).join("\n")}`);
  });
  context.on("console", (message) => {
    const type = message.type();
    const text = message.text();
    if (type !== "error" && !(type === "warning" && LIBRARY_WARNING.test(text))) return;
    if (
      type === "error" &&
      NETWORK_LOG.test(text) &&
      isExpectedFailure(text, message.location().url, expectedFailures)
    )
      return;
    if (type === "error" && allowedConsole.some((p) => p.test(text))) return;
    const { url, lineNumber } = message.location();
    const where = NETWORK_LOG.test(text) ? url : `${url}:${lineNumber}`;
    consoleProblems.push(`console.${type}: ${text.split("\n").slice(0, 8).join("\n")}\n    (${where})`);
  });
}

/** The phone sizes the roads check: the app's design size, a small phone and a large one. */
export const PHONE = { width: 360, height: 690 };
export const SMALL_PHONE = { width: 320, height: 568 };
export const LARGE_PHONE = { width: 414, height: 896 };

/** A phone-sized page (the design size of the app unless asked), its policy violations and console reported. */
export async function phonePage(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  await reportPolicyViolations(context);
  await watchConsole(context);
  const page = await context.newPage();
  return { context, page };
}

/** Resets the demo platform's data and pending faults between tests. */
export async function resetDemo(): Promise<void> {
  const res = await fetch(`${DEMO_URL}/__demo/reset`, { method: "POST" });
  if (!res.ok) throw new Error(`the demo platform at ${DEMO_URL} did not reset (${res.status})`);
}

export type Fault = {
  method?: string;
  path: string;
  kind: "slow" | "status" | "malformed" | "drop";
  status?: number;
  delayMs?: number;
  times?: number;
};

/**
 * The failed requests a fault makes the browser log: the faulted address answered with the status
 * asked for, or dropped (the browser sees its connection cut: a network error). A slow or malformed
 * answer is no failed request.
 */
export function failuresOf(fault: Fault): FailedRequests[] {
  if (fault.kind === "status") return [{ address: fault.path, status: fault.status ?? 500 }];
  if (fault.kind === "drop") return [{ address: fault.path, error: "net::ERR_" }];
  return [];
}

/** Makes the demo platform misbehave for the next matching request. */
export async function injectFault(fault: Fault): Promise<void> {
  expectedFailures.push(...failuresOf(fault));
  const res = await fetch(`${DEMO_URL}/__demo/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`the demo platform at ${DEMO_URL} took no fault (${res.status})`);
}

/**
 * One browser for the test file, connected (or launched) before its first test and closed after its
 * last, which closes the file's pages, with the demo platform reset before each test and no content
 * security policy violation reported by the end of it. Tests read the browser through the returned
 * getter.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await connectOrLaunch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    consoleProblems.length = 0;
    allowedConsole.length = 0;
    expectedFailures.length = 0;
    expectServersAlive();
    await resetDemo();
  });
  // Every road fails on a content security policy violation in any of its pages or frames.
  afterEach(() => {
    expect(takePolicyViolations(), "content security policy violations").toEqual([]);
    expect(takeConsoleProblems(), "browser console: React or MobX warnings and unexpected errors").toEqual(
      [],
    );
  });
  return () => {
    if (!browser) throw new Error("the browser is not launched yet");
    return browser;
  };
}

/**
 * Waits until the page's finite animations (a page sliding in, a dialog fading in) have ended,
 * looking after the next frames so that one just started is counted. Endless ones (a spinner) are
 * not waited for.
 */
export async function transitionsOver(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY));
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

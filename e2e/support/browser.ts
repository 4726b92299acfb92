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

/** The phone sizes the roads check: the app's design size, a small phone and a large one. */
export const PHONE = { width: 360, height: 690 };
export const SMALL_PHONE = { width: 320, height: 568 };
export const LARGE_PHONE = { width: 414, height: 896 };

/** A phone-sized page (the design size of the app unless asked), its policy violations reported. */
export async function phonePage(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  await reportPolicyViolations(context);
  const page = await context.newPage();
  return { context, page };
}

/** Resets the demo platform's data and pending faults between tests. */
export async function resetDemo(): Promise<void> {
  await fetch(`${DEMO_URL}/__demo/reset`, { method: "POST" });
}

export type Fault = {
  method?: string;
  path: string;
  kind: "slow" | "status" | "malformed" | "drop";
  status?: number;
  delayMs?: number;
  times?: number;
};

/** Makes the demo platform misbehave for the next matching request. */
export async function injectFault(fault: Fault): Promise<void> {
  await fetch(`${DEMO_URL}/__demo/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fault),
  });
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
    await resetDemo();
  });
  // Every road fails on a content security policy violation in any of its pages or frames.
  afterEach(() => {
    expect(takePolicyViolations(), "content security policy violations").toEqual([]);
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

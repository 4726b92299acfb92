// Start-up: the gzip size of the production build's initial JavaScript (goal: at most 170 KB) and
// the median time from navigation start to the first route drawn in Chromium, over several runs.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4601);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8861);
const GOAL_KB = 170;
const outDir = `dist-bench-${APP_PORT}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not under this name
    }
  }
  throw new Error("Chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH)");
}

/** The scripts the page loads before anything else: the entry module and its preloaded imports. */
function initialScripts(html) {
  const found = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) found.add(m[1]);
  return [...found];
}

async function waitFor(url, timeoutMs = 30000) {
  const start = Date.now();
  for (;;) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

execFileSync(
  "node_modules/.bin/vite",
  ["build", "--mode", "production", "--outDir", outDir, "--logLevel", "warn"],
  {
    stdio: "inherit",
  },
);
const html = readFileSync(join(outDir, "index.html"), "utf8");
let gzipBytes = 0;
for (const src of initialScripts(html))
  gzipBytes += gzipSync(readFileSync(join(outDir, src)), { level: 9 }).length;
const kb = gzipBytes / 1024;
console.log(
  `initial JavaScript, gzipped: ${kb.toFixed(1)} KB (goal: at most ${GOAL_KB} KB) ${kb <= GOAL_KB ? "ok" : "OVER"}`,
);

const children = [
  spawn("node_modules/.bin/tsx", ["demo-platform/server.ts"], {
    detached: true,
    stdio: "ignore",
    env: { ...process.env, DEMO_PORT: String(DEMO_PORT) },
  }),
  spawn("node_modules/.bin/vite", ["preview", "--outDir", outDir], {
    detached: true,
    stdio: "ignore",
    env: { ...process.env, APP_PORT: String(APP_PORT), DEMO_PORT: String(DEMO_PORT) },
  }),
];
const stop = () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, "SIGTERM");
    } catch {
      // gone already
    }
  }
};

let browser;
try {
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  await waitFor(`http://127.0.0.1:${DEMO_PORT}/services/health`);
  await waitFor(appUrl);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu"],
  });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    // Notes the moment the first route's page enters the document, relative to navigation start.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector("[data-route]")) {
          window.__firstRouteMs = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__firstRouteMs !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__firstRouteMs));
    await context.close();
  }
  console.log(
    `first route drawn: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(", ")})`,
  );
} finally {
  await browser?.close();
  stop();
  rmSync(outDir, { recursive: true, force: true });
}

// Start-up, on the production build in Chromium at 360 by 690 (no throttling), over several runs
// without a stored sign-in: the first paint (the splash image), the first platform call and the
// moment the welcome page is fully drawn (its texts, its picture and their fonts), as medians beside
// the sum of the splash page's fixed waits; how often the welcome picture is fetched and how soon a
// failing one gives way to the placeholder; and the start-up bundle's gzip size.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4601);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8861);
/** The splash page's waits: 50 ms before the sequence, 200 ms before the decision, 1 s before the welcome page. */
const FIXED_WAITS_MS = 50 + 200 + 1000;
const GOALS = { splashMs: 100, welcomeAfterWaitsMs: 150, bundleKb: 120 };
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

/** Static imports of a built chunk (`import … from "./x.js"`, `export … from "./x.js"`), not `import()`. */
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.\/[^"']+\.js)["']/g;

/**
 * The scripts the page loads before anything else: the entry module, its preloaded imports and
 * everything they import statically.
 */
function initialScripts(html, dir) {
  const found = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) found.add(m[1]);
  const queue = [...found];
  while (queue.length > 0) {
    const src = queue.pop();
    const code = readFileSync(join(dir, src), "utf8");
    for (const m of code.matchAll(STATIC_IMPORT)) {
      const next = new URL(m[1], `http://x${src}`).pathname;
      if (!found.has(next)) {
        found.add(next);
        queue.push(next);
      }
    }
  }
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
const ms = (x) => `${x.toFixed(0)} ms`;
const verdict = (ok) => (ok ? "ok" : "MISSED");

/**
 * Runs in the page: notes, relative to navigation start, the first frame in which the welcome page
 * shows its title and description, its picture has loaded (or the placeholder has) and every
 * font its texts use has loaded.
 */
function watchWelcome() {
  const fontsReady = (root) => {
    for (const el of root.querySelectorAll("h1, p, button, span")) {
      if (!el.textContent?.trim()) continue;
      const s = getComputedStyle(el);
      const family = s.fontFamily.split(",")[0].trim();
      if (!document.fonts.check(`${s.fontWeight} ${s.fontSize} ${family}`, el.textContent)) return false;
    }
    return true;
  };
  const drawn = () => {
    const page = document.querySelector('[data-testid="onboarding-four-screen"]');
    if (!page) return false;
    if (!page.querySelector('[data-testid="welcome-title"]')?.textContent?.trim()) return false;
    if (!page.querySelector("p")?.textContent?.trim()) return false;
    const picture = page.querySelector("img");
    if (!picture?.complete || picture.naturalWidth === 0) return false;
    if (getComputedStyle(picture).visibility === "hidden") return false;
    return fontsReady(page);
  };
  // When the splash page's waits begin (its 50 ms timer is set) and when the last one (1 s) ends.
  const setTimer = window.setTimeout;
  window.setTimeout = function (fn, delay, ...rest) {
    if (delay === 50 && window.__waitsBeginMs === undefined) window.__waitsBeginMs = performance.now();
    if (delay === 1000 && typeof fn === "function" && window.__lastWaitEndMs === undefined) {
      const run = fn;
      fn = (...args) => {
        window.__lastWaitEndMs = performance.now();
        return run(...args);
      };
    }
    return setTimer.call(this, fn, delay, ...rest);
  };
  const tick = () => {
    if (drawn()) {
      // The frame that shows it: the next one after the check.
      requestAnimationFrame(() => {
        window.__welcomeDrawnMs = performance.now();
      });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function oneRun(browser, appUrl, { failPicture }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  let pictureFetches = 0;
  context.on("request", (request) => {
    if (request.url().includes("/files/welcome.svg")) pictureFetches += 1;
  });
  // An outside picture that cannot be had.
  if (failPicture) await context.route("**/files/welcome.svg", (route) => route.abort("failed"));
  const page = await context.newPage();
  await page.addInitScript(watchWelcome);
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__welcomeDrawnMs !== undefined, null, { timeout: 30000 });
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByName("first-contentful-paint")[0];
    const calls = performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname.startsWith("/services/") && !e.name.includes("/files/"));
    return {
      firstPaint: paint?.startTime ?? Number.NaN,
      firstCall: Math.min(...calls.map((e) => e.startTime)),
      welcome: window.__welcomeDrawnMs,
      waitsBegin: window.__waitsBeginMs ?? Number.NaN,
      lastWaitEnd: window.__lastWaitEndMs ?? Number.NaN,
    };
  });
  // A picture fetched again later would show up here.
  await page.waitForTimeout(600);
  await context.close();
  return { ...figures, pictureFetches };
}

execFileSync(
  "node_modules/.bin/vite",
  ["build", "--mode", "production", "--outDir", outDir, "--logLevel", "warn"],
  { stdio: ["ignore", "ignore", "inherit"] },
);
const html = readFileSync(join(outDir, "index.html"), "utf8");
let gzipBytes = 0;
let rawBytes = 0;
for (const src of initialScripts(html, outDir)) {
  const code = readFileSync(join(outDir, src));
  rawBytes += code.length;
  gzipBytes += gzipSync(code, { level: 9 }).length;
}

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
  // One run to warm the servers; it is not counted.
  await oneRun(browser, appUrl, { failPicture: false });
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, appUrl, { failPicture: false }));
  const failing = [];
  for (let i = 0; i < Math.min(RUNS, 3); i++)
    failing.push(await oneRun(browser, appUrl, { failPicture: true }));

  const firstPaint = median(runs.map((r) => r.firstPaint));
  const firstCall = median(runs.map((r) => r.firstCall));
  const welcome = median(runs.map((r) => r.welcome));
  const failedWelcome = median(failing.map((r) => r.welcome));
  const after = welcome - FIXED_WAITS_MS;
  const kb = gzipBytes / 1024;
  const list = (key) => runs.map((r) => r[key].toFixed(0)).join(", ");
  console.log(`start-up over ${RUNS} runs (medians; each run's figures in brackets)`);
  console.log(
    `  first paint, the splash image:  ${ms(firstPaint)} after navigation (goal: within ${GOALS.splashMs} ms) ${verdict(firstPaint <= GOALS.splashMs)}  [${list("firstPaint")}]`,
  );
  console.log(`  first platform call:            ${ms(firstCall)} after navigation  [${list("firstCall")}]`);
  console.log(`  the splash page's fixed waits:  ${ms(FIXED_WAITS_MS)} (50 + 200 + 1000)`);
  console.log(
    `  the waits begin (splash ready): ${ms(median(runs.map((r) => r.waitsBegin)))} after navigation; the last one ends at ${ms(median(runs.map((r) => r.lastWaitEnd)))}  [${list("waitsBegin")}]`,
  );
  console.log(
    `  welcome page fully drawn:       ${ms(welcome)} after navigation, ${ms(after)} after the fixed waits (goal: within ${GOALS.welcomeAfterWaitsMs} ms) ${verdict(after <= GOALS.welcomeAfterWaitsMs)}  [${list("welcome")}]`,
  );
  console.log(
    `  welcome page drawn after the last wait ended: ${ms(median(runs.map((r) => r.welcome - r.lastWaitEnd)))}`,
  );
  console.log(
    `  welcome picture fetched:        ${runs.map((r) => r.pictureFetches).join(", ")} time(s) per run; failing: ${failing.map((r) => r.pictureFetches).join(", ")}, placeholder drawn at ${ms(failedWelcome)}`,
  );
  console.log(
    `  start-up bundle:                ${kb.toFixed(1)} KB gzip (${(rawBytes / 1024).toFixed(0)} KB minified; goal: at most ${GOALS.bundleKb} KB) ${verdict(kb <= GOALS.bundleKb)}`,
  );
} finally {
  await browser?.close();
  stop();
  rmSync(outDir, { recursive: true, force: true });
}

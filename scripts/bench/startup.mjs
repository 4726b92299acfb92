// Start-up, on the production build in Chromium at 360 by 690 (no throttling), over several runs
// without a stored sign-in: the first paint (the splash image), the first platform call and the
// moment the welcome page is fully drawn (its texts, its picture and their fonts) and the moment its
// entry has settled (on screen, opaque, no animation left), as medians beside the sum of the fixed
// waits; how often the welcome picture is fetched and how soon a
// failing one gives way to the placeholder; and the start-up bundle's gzip size.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildApp, finish, goal, launchChromium, median, ms, startServers } from "./support/harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4601);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8861);
/** The splash page's waits: 50 ms before the sequence, 200 ms before the decision, 1 s before the welcome page. */
const FIXED_WAITS_MS = 50 + 200 + 1000;
/** The welcome page's entry (the page transition) that follows them. */
const ENTRY_MS = 300;
const GOALS = { splashMs: 100, welcomeAfterWaitsMs: 150, bundleKb: 120 };
const outDir = `dist-bench-${APP_PORT}`;

/** Static imports of a built chunk (`import … from "./x.js"`, `export … from "./x.js"`), not `import()`. */
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.\/[^"']+\.js)["']/g;

/**
 * The start-up bundle: the entry module and everything it imports statically, which must all have
 * arrived before any of it runs. What the page preloads besides (the first call's code, and the
 * libraries of it that run as they arrive: `async` module scripts, which nothing waits for) is apart.
 */
function initialScripts(html, dir) {
  const found = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g))
    if (!/\basync\b/.test(m[0])) found.add(m[1]);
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

/**
 * Runs in the page: notes, relative to navigation start, the first frame in which the welcome page
 * shows its title and description, its picture has loaded (or the placeholder has) and every
 * font its texts use has loaded.
 */
function watchWelcome() {
  const fontsReady = (root) => {
    for (const el of root.querySelectorAll("h1, p, button, span")) {
      // Only the element that holds the text draws it: a button whose label is a span of its own
      // has a font of its own that nothing draws with, which never loads.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join("")
        .trim();
      if (!own) continue;
      const s = getComputedStyle(el);
      const family = s.fontFamily.split(",")[0].trim();
      if (!document.fonts.check(`${s.fontWeight} ${s.fontSize} ${family}`, own)) return false;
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
  // Settled: the page and what holds it are opaque and still, and the page sits in the viewport.
  const settled = () => {
    const page = document.querySelector('[data-testid="onboarding-four-screen"]');
    const box = page.getBoundingClientRect();
    if (Math.abs(box.left) > 0.5 || box.right > window.innerWidth + 0.5) return false;
    for (let el = page; el && el !== document.documentElement; el = el.parentElement) {
      if (Number(getComputedStyle(el).opacity) < 1) return false;
      if (el.getAnimations().some((a) => a.playState === "running" || a.playState === "pending"))
        return false;
    }
    return true;
  };
  const tick = () => {
    if (window.__welcomeDrawnMs === undefined && drawn()) {
      // The frame that shows it: the next one after the check.
      requestAnimationFrame(() => {
        window.__welcomeDrawnMs = performance.now();
      });
    }
    if (window.__welcomeDrawnMs !== undefined && settled()) {
      requestAnimationFrame(() => {
        window.__welcomeSettledMs = performance.now();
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
  await page.waitForFunction(() => window.__welcomeSettledMs !== undefined, null, { timeout: 30000 });
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByName("first-contentful-paint")[0];
    const calls = performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname.startsWith("/services/") && !e.name.includes("/files/"));
    return {
      firstPaint: paint?.startTime ?? Number.NaN,
      firstCall: Math.min(...calls.map((e) => e.startTime)),
      welcome: window.__welcomeDrawnMs,
      settled: window.__welcomeSettledMs,
      waitsBegin: window.__waitsBeginMs ?? Number.NaN,
      lastWaitEnd: window.__lastWaitEndMs ?? Number.NaN,
    };
  });
  // A picture fetched again later would show up here.
  await page.waitForTimeout(600);
  await context.close();
  return { ...figures, pictureFetches };
}

buildApp(outDir);
const html = readFileSync(join(outDir, "index.html"), "utf8");
let gzipBytes = 0;
let rawBytes = 0;
const bundle = initialScripts(html, outDir);
for (const src of bundle) {
  const code = readFileSync(join(outDir, src));
  rawBytes += code.length;
  gzipBytes += gzipSync(code, { level: 9 }).length;
}
// The other scripts the page names (modulepreload) and the first call's code wherever the page
// has it fetched from (its list of the start's chunks, "call"): run later, or as they arrive.
const preloaded = new Set();
for (const m of html.matchAll(
  /<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"|<script[^>]*\basync\b[^>]*src="([^"]+)"/g,
))
  preloaded.add(m[1] ?? m[2]);
const lists = html.match(/<script[^>]*id="screen-chunks"[^>]*>([^<]*)<\/script>/);
for (const src of (lists && JSON.parse(lists[1]).call) || []) preloaded.add(src);
let preloadedGzipBytes = 0;
for (const src of preloaded) {
  if (bundle.includes(src)) continue;
  preloadedGzipBytes += gzipSync(readFileSync(join(outDir, src)), { level: 9 }).length;
}

let browser;
let servers;
try {
  servers = await startServers({ appPort: APP_PORT, demoPort: DEMO_PORT, outDir });
  const { appUrl } = servers;
  browser = await launchChromium();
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
  const settled = median(runs.map((r) => r.settled));
  const after = welcome - FIXED_WAITS_MS;
  const settledAfter = settled - FIXED_WAITS_MS - ENTRY_MS;
  const kb = gzipBytes / 1024;
  const list = (key) => runs.map((r) => r[key].toFixed(0)).join(", ");
  console.log(`start-up over ${RUNS} runs (medians; each run's figures in brackets)`);
  console.log(
    `  first paint, the splash image:  ${ms(firstPaint)} after navigation (goal: within ${GOALS.splashMs} ms) ${goal("first paint", firstPaint <= GOALS.splashMs)}  [${list("firstPaint")}]`,
  );
  console.log(`  first platform call:            ${ms(firstCall)} after navigation  [${list("firstCall")}]`);
  console.log(`  the splash page's fixed waits:  ${ms(FIXED_WAITS_MS)} (50 + 200 + 1000)`);
  console.log(
    `  the waits begin (splash ready): ${ms(median(runs.map((r) => r.waitsBegin)))} after navigation; the last one ends at ${ms(median(runs.map((r) => r.lastWaitEnd)))}  [${list("waitsBegin")}]`,
  );
  console.log(
    `  welcome page first drawn:       ${ms(welcome)} after navigation, ${ms(after)} after the fixed waits, still entering  [${list("welcome")}]`,
  );
  console.log(
    `  welcome page fully drawn:       ${ms(settled)} after navigation, its entry settled; ${ms(settledAfter)} after the fixed waits and the ${ENTRY_MS} ms entry (goal: within ${GOALS.welcomeAfterWaitsMs} ms) ${goal("welcome page drawn", settledAfter <= GOALS.welcomeAfterWaitsMs, { known: "the fixed waits begin only once the splash page is up, well after navigation, and the page draws soon after the last of them (the line below)" })}  [${list("settled")}]`,
  );
  console.log(
    `  welcome page drawn after the last wait ended: ${ms(median(runs.map((r) => r.welcome - r.lastWaitEnd)))}`,
  );
  console.log(
    `  welcome picture fetched:        ${runs.map((r) => r.pictureFetches).join(", ")} time(s) per run; failing: ${failing.map((r) => r.pictureFetches).join(", ")}, placeholder drawn at ${ms(failedWelcome)}`,
  );
  console.log(
    `  start-up bundle:                ${kb.toFixed(1)} KB gzip (${(rawBytes / 1024).toFixed(0)} KB minified; goal: at most ${GOALS.bundleKb} KB) ${goal("start-up bundle", kb <= GOALS.bundleKb)}`,
  );
  console.log(
    `  preloaded beside or after it:   ${(preloadedGzipBytes / 1024).toFixed(1)} KB gzip (the first call's code, run once the bundle has; its libraries as they arrive)`,
  );
  finish();
} catch (error) {
  finish(error);
} finally {
  await browser?.close();
  servers?.stop();
}

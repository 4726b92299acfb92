// The signed-in start in a throttled browser (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x
// CPU: Lighthouse's mobile figures, applied to the page through DevTools), cold, in Chromium at 360
// by 690: when the first pet's picture is painted (its largest-contentful-paint entry), beside the
// floor of that run: what the network and the fixed waits alone take, with no time for the CPU:
// the page's round trip and bytes, one step for the start-up bundle, the splash page's waits (50 and
// 200 ms), each step of the start-up calls (calls that overlap are one step: a round trip and the
// largest answer's bytes) and the picture's own round trip and bytes. Goal: within 0.6 s of the floor.
// Prints the first run's requests (start-end in ms after navigation, bytes). `--against <dir>`: that
// checkout too, run by run in turn with this one.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  finish,
  goal,
  launchChromium,
  median,
  prepareBuilds,
  signedInPage,
  startBuilds,
  throttleCpu,
} from "./support/harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4651);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8911);
const RTT_MS = 150;
const DOWN_BYTES_PER_S = 1.6e6 / 8;
const UP_BYTES_PER_S = 750e3 / 8;
const CPU = 4;
const WAITS_MS = 50 + 200;
const GOAL_MS = 600;

const builds = prepareBuilds(APP_PORT);

/**
 * What the HTML names (the entry, its style sheet and the scripts it preloads): the start-up
 * bundle's files, all asked for in one step.
 */
function bootFiles(outDir, cwd) {
  const html = readFileSync(join(cwd ?? ".", outDir, "index.html"), "utf8");
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g))
    files.add(m[1]);
  return files;
}

async function oneRun(browser, demoUrl, build) {
  const { context, page } = await signedInPage(browser, demoUrl);
  const cdp = await throttleCpu(page, CPU);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  const requests = new Map();
  cdp.on("Network.requestWillBeSent", (e) => {
    if (!requests.has(e.requestId))
      requests.set(e.requestId, {
        url: e.request.url,
        type: e.type,
        start: e.timestamp,
        priority: e.request.initialPriority,
      });
  });
  cdp.on("Network.loadingFinished", (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  await page.addInitScript(() => {
    window.__paints = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__paints.push({
          at: e.startTime,
          url: e.url,
          inCard: !!e.element?.closest?.('[data-testid="pet-card"]'),
        });
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  await page.goto(build.url);
  await page.waitForFunction(() => window.__paints.some((p) => p.inCard), null, { timeout: 60000 });
  const painted = await page.evaluate(() => window.__paints.find((p) => p.inCard));
  await page.waitForLoadState("networkidle");
  await context.close();

  const all = [...requests.values()].filter((r) => r.end !== undefined);
  const doc = all.find((r) => r.type === "Document");
  const t0 = doc.start;
  const at = (s) => (s - t0) * 1000;
  const picture = all.find((r) => r.url === painted.url);
  const send = (bytes) => (bytes / DOWN_BYTES_PER_S) * 1000;
  const boot = bootFiles(build.outDir, build.cwd);
  const bootBytes = all.filter((r) => boot.has(new URL(r.url).pathname)).reduce((s, r) => s + r.bytes, 0);
  // The calls up to the picture's request, in steps: a call that starts while another is on its
  // way belongs to that one's step.
  const calls = all
    .filter(
      (r) => new URL(r.url).pathname.startsWith("/services/") && r !== picture && r.start < picture.start,
    )
    .sort((a, b) => a.start - b.start);
  const steps = [];
  for (const c of calls) {
    const last = steps.at(-1);
    if (last && c.start < last.end) {
      last.end = Math.max(last.end, c.end);
      last.bytes = Math.max(last.bytes, c.bytes);
    } else steps.push({ end: c.end, bytes: c.bytes });
  }
  const floor =
    RTT_MS +
    send(doc.bytes) +
    RTT_MS +
    send(bootBytes) +
    WAITS_MS +
    steps.reduce((s, step) => s + RTT_MS + send(step.bytes), 0) +
    RTT_MS +
    send(picture.bytes);
  const timeline = all
    .filter((r) => ["Document", "Script", "Fetch", "XHR", "Image", "Font", "Stylesheet"].includes(r.type))
    .sort((a, b) => a.start - b.start)
    .map(
      (r) =>
        `${at(r.start).toFixed(0)}-${at(r.end).toFixed(0)} ${r.type} ${r.priority} ${(r.bytes / 1024).toFixed(1)}K ${new URL(r.url).pathname.replace(/^\/assets\//, "").slice(0, 60)}`,
    );
  return { painted: painted.at, floor, steps: steps.length, timeline, pictureAsked: at(picture.start) };
}

let browser;
let servers;
try {
  servers = await startBuilds(builds, DEMO_PORT);
  browser = await launchChromium();
  for (const b of builds) b.runs = [];
  for (let i = 0; i < RUNS; i++)
    for (const b of builds) b.runs.push(await oneRun(browser, servers.demoUrl, b));
  for (const b of builds) {
    console.log(`${b.name}, first run's requests (ms after navigation, priority, bytes):`);
    for (const line of b.runs[0].timeline) console.log(`    ${line}`);
  }
  console.log(
    `signed-in start, throttled (${RTT_MS} ms, 1.6 Mbit/s, ${CPU}x CPU), ${RUNS} runs each (medians)${builds[1] ? `, this build vs ${builds[1].name}` : ""}:`,
  );
  const row = (label, f) =>
    console.log(
      `  ${label.padEnd(40)} ${builds.map((b) => `${f(b.runs).toFixed(0)} ms`.padStart(9)).join(" vs ")}`,
    );
  row("first pet picture painted", (runs) => median(runs.map((r) => r.painted)));
  row("  its request sent", (runs) => median(runs.map((r) => r.pictureAsked)));
  row("the floor (network and fixed waits)", (runs) => median(runs.map((r) => r.floor)));
  row("painted after the floor", (runs) => median(runs.map((r) => r.painted - r.floor)));
  for (const b of builds)
    console.log(
      `  ${b.name}: ${b.runs.map((r) => `${r.painted.toFixed(0)}/${r.floor.toFixed(0)}`).join(", ")} (painted/floor), ${b.runs[0].steps} call steps`,
    );
  const gap = median(builds[0].runs.map((r) => r.painted - r.floor));
  console.log(`goal: painted within ${GOAL_MS} ms of the floor ${goal("first pet picture", gap <= GOAL_MS)}`);
  finish();
} catch (error) {
  finish(error);
} finally {
  await browser?.close();
  servers?.stop();
}

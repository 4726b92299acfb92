// Lighthouse (mobile preset, its simulated phone and network) on the signed-in home page of the
// production build against the demo platform, in the system's Chromium, cold: the browser's cache is
// emptied over the DevTools protocol before every run, while the stored sign-in stays (Lighthouse's
// own storage reset would clear it, and turning that off also turns off its cache clearing).
// Prints per run the score, LCP, TBT, bytes, the requests made before the largest paint (and by kind),
// the LCP's phases as Lighthouse splits them and the scripts with the most boot-up time, then the
// medians.
// `--against <dir>`: builds the checkout in <dir> too and runs it against the same demo platform,
// alternating with this build run by run, so that a change reads as a ratio of one run.
// Goals (medians of 5 runs): score at least 0.88, LCP at most 3.8 s, TBT at most 100 ms, fewer than 40
// requests before LCP.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import {
  buildApp,
  chromiumPath,
  finish,
  goal,
  median,
  ownerTokens,
  printHostSpeed,
  startServers,
} from "./support/harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4641);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8901);
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 9341);
const GOALS = { score: 0.88, lcpMs: 3800, tbtMs: 100, requestsBeforeLcp: 40 };
const outDir = `dist-bench-${APP_PORT}`;

const againstAt = process.argv.indexOf("--against");
const againstDir = againstAt > 0 ? resolve(process.argv[againstAt + 1] ?? "") : undefined;

const builds = [{ name: "this build", outDir }];
buildApp(outDir);
if (againstDir) {
  builds.push({
    name: againstDir,
    cwd: againstDir,
    outDir: `dist-bench-${APP_PORT + 1}`,
    appPort: APP_PORT + 1,
  });
  buildApp(builds[1].outDir, { cwd: againstDir });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** What one Lighthouse result says about a cold start. */
function readRun(lhr) {
  const audit = (id) => lhr.audits[id];
  const requests = audit("network-requests")?.details?.items ?? [];
  const metrics = audit("metrics")?.details?.items?.[0] ?? {};
  // The request times count from the first request; the observed paint from navigation start.
  const networkStartUs = audit("network-requests")?.details?.debugData?.networkStartTimeTs;
  const shiftMs =
    networkStartUs && metrics.observedNavigationStartTs
      ? (networkStartUs - metrics.observedNavigationStartTs) / 1000
      : 0;
  const observedLcp = metrics.observedLargestContentfulPaint ?? Number.POSITIVE_INFINITY;
  const beforeLcp = requests.filter(
    (r) => (r.networkRequestTime ?? Number.POSITIVE_INFINITY) + shiftMs < observedLcp,
  );
  // The largest script: a cold run transfers it whole, a warm one a few hundred bytes.
  const scripts = requests.filter((r) => r.resourceType === "Script");
  const largest = scripts.sort((a, b) => (b.resourceSize ?? 0) - (a.resourceSize ?? 0))[0];
  const lcpNode = audit("largest-contentful-paint-element")?.details?.items?.[0]?.items?.[0]?.node;
  const bootup = (audit("bootup-time")?.details?.items ?? [])
    .slice()
    .sort((a, b) => b.total - a.total)
    .slice(0, 4)
    .map((i) => `${i.url.replace(/^https?:\/\/[^/]+\//, "").replace(/^assets\//, "")} ${i.total.toFixed(0)}`);
  // The longest main-thread tasks (simulated phone), with the script they are put down to.
  const longTasks = (audit("long-tasks")?.details?.items ?? [])
    .slice()
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 5)
    .map(
      (t) =>
        `${t.duration.toFixed(0)} at ${t.startTime.toFixed(0)} ${String(t.url)
          .replace(/^https?:\/\/[^/]+\//, "")
          .replace(/^assets\//, "")}`,
    );
  // The LCP's phases as Lighthouse splits them (time to first byte, the picture's load delay and
  // load time, its render delay), simulated.
  const phases = (audit("largest-contentful-paint-element")?.details?.items?.[1]?.items ?? [])
    .map((p) => `${p.phase} ${Math.round(p.timing)}`)
    .join(", ");
  // What is on the way before the picture, by kind: the simulated phone's link carries all of it.
  const byKind = {};
  for (const r of beforeLcp) {
    const kind = r.resourceType ?? "Other";
    byKind[kind] ??= { count: 0, bytes: 0 };
    const k = byKind[kind];
    k.count++;
    k.bytes += r.transferSize ?? 0;
  }
  const beforeLcpKinds = Object.entries(byKind)
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .map(([kind, k]) => `${kind} ${k.count} (${kb(k.bytes)})`)
    .join(", ");
  return {
    phases,
    beforeLcpKinds,
    score: lhr.categories.performance.score,
    longTasks,
    lcp: audit("largest-contentful-paint")?.numericValue ?? Number.NaN,
    tbt: audit("total-blocking-time")?.numericValue ?? Number.NaN,
    mainThread: audit("mainthread-work-breakdown")?.numericValue ?? Number.NaN,
    bytes: audit("total-byte-weight")?.numericValue ?? Number.NaN,
    requests: requests.length,
    beforeLcp: beforeLcp.length,
    bytesBeforeLcp: beforeLcp.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    largestScriptBytes: largest?.transferSize ?? Number.NaN,
    lcpElement: lcpNode?.selector ?? lcpNode?.snippet ?? "?",
    bootup,
    finalUrl: lhr.finalDisplayedUrl,
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? Number.NaN,
  };
}

let servers;
let context;
const profile = mkdtempSync(join(tmpdir(), "bench-lighthouse-"));
try {
  servers = await startServers({
    appPort: APP_PORT,
    demoPort: DEMO_PORT,
    outDir,
    others: builds.slice(1).map((b) => ({ appPort: b.appPort, outDir: b.outDir, cwd: b.cwd })),
  });
  builds[0].url = servers.appUrl;
  builds.slice(1).forEach((b, i) => {
    b.url = servers.otherUrls[i];
  });
  // The browser's own profile, so that the sign-in stored here is the one Lighthouse's page finds.
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", `--remote-debugging-port=${DEBUG_PORT}`],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  for (const b of builds) b.runs = [];
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) {
      const tokens = await ownerTokens(servers.demoUrl);
      // An empty page of the app's origin, to store the sign-in in without starting the app.
      await page.route(`${b.url}storage-seed`, (route) =>
        route.fulfill({ body: "<!doctype html><title>seed</title>", contentType: "text/html" }),
      );
      await page.goto(`${b.url}storage-seed`);
      await page.evaluate(({ access, refresh }) => {
        localStorage.clear();
        localStorage.setItem("pref.secure.token", access);
        localStorage.setItem("pref.secure.refresh", refresh);
        localStorage.setItem("pref.userId", "usr-demo-owner");
      }, tokens);
      await page.goto("about:blank");
      // Cold: the whole browser's HTTP cache (and the compiled code kept with it) goes.
      await cdp.send("Network.clearBrowserCache");
      const result = await lighthouse(b.url, {
        port: DEBUG_PORT,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
        // Keeps the stored sign-in; the cache was emptied above.
        disableStorageReset: true,
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error("Lighthouse gave no result");
      if (lhr.runtimeError)
        throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const run = readRun(lhr);
      if (!run.finalUrl.startsWith(b.url)) throw new Error(`${b.name} ended on ${run.finalUrl}`);
      b.runs.push(run);
      console.log(
        `  run ${i + 1} ${b.name}: score ${run.score.toFixed(2)}, LCP ${sec(run.lcp)}, TBT ${run.tbt.toFixed(0)} ms, main thread ${sec(run.mainThread)}, ${kb(run.bytes)} in ${run.requests} requests, ${run.beforeLcp} requests (${kb(run.bytesBeforeLcp)}) before LCP (${run.lcpElement}), largest script ${Number.isNaN(run.largestScriptBytes) ? "?" : kb(run.largestScriptBytes)} transferred`,
      );
      console.log(`      LCP phases (ms): ${run.phases || "?"}; before LCP: ${run.beforeLcpKinds}`);
      console.log(`      boot-up (ms): ${run.bootup.join(", ")}`);
      console.log(`      longest tasks (ms): ${run.longTasks.join(", ")}`);
    }
  }
  const medians = (runs) => ({
    score: median(runs.map((r) => r.score)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    mainThread: median(runs.map((r) => r.mainThread)),
    bytes: median(runs.map((r) => r.bytes)),
    requests: median(runs.map((r) => r.requests)),
    beforeLcp: median(runs.map((r) => r.beforeLcp)),
  });
  for (const b of builds) b.m = medians(b.runs);
  printHostSpeed(median(builds.flatMap((b) => b.runs.map((r) => r.benchmarkIndex))));
  const rows = [
    ["performance score", (m) => m.score.toFixed(2)],
    ["largest contentful paint", (m) => sec(m.lcp)],
    ["total blocking time", (m) => `${m.tbt.toFixed(0)} ms`],
    ["main-thread work", (m) => sec(m.mainThread)],
    ["bytes", (m) => kb(m.bytes)],
    ["requests", (m) => String(m.requests)],
    ["requests before LCP", (m) => String(m.beforeLcp)],
  ];
  const keys = ["score", "lcp", "tbt", "mainThread", "bytes", "requests", "beforeLcp"];
  console.log(`signed-in home, cold, Lighthouse mobile, ${RUNS} runs each (medians):`);
  rows.forEach(([name, show], r) => {
    const other = builds[1]?.m;
    const ratio = other ? `   ratio ${(builds[0].m[keys[r]] / other[keys[r]]).toFixed(2)}` : "";
    console.log(
      `  ${name.padEnd(26)} ${show(builds[0].m).padStart(9)}${other ? ` vs ${show(other).padStart(9)}` : ""}${ratio}`,
    );
  });
  if (builds[1]) console.log(`  (this build vs ${builds[1].name})`);
  const m = builds[0].m;
  console.log(
    `  goals: score ${goal("lighthouse score", m.score >= GOALS.score)}, LCP ${goal("largest contentful paint", m.lcp <= GOALS.lcpMs)}, TBT ${goal("total blocking time", m.tbt <= GOALS.tbtMs)}, requests before LCP ${goal("requests before LCP", m.beforeLcp < GOALS.requestsBeforeLcp)}`,
  );
  finish();
} catch (error) {
  finish(error);
} finally {
  await context?.close();
  servers?.stop();
  rmSync(profile, { recursive: true, force: true });
}

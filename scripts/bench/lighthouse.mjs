// Lighthouse (mobile preset, its simulated phone and network) on the signed-in home page of the
// production build against the demo platform, in the system's Chromium: 3 runs, the median printed.
// Goal: a performance score of at least 0.95.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import {
  buildApp,
  chromiumPath,
  finish,
  goal,
  median,
  ownerTokens,
  startServers,
} from "./support/harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4641);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8901);
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 9341);
const SCORE_GOAL = 0.95;
const outDir = `dist-bench-${APP_PORT}`;

buildApp(outDir);

const AUDITS = [
  ["largest-contentful-paint", "largest contentful paint"],
  ["first-contentful-paint", "first contentful paint"],
  ["total-blocking-time", "total blocking time"],
  ["cumulative-layout-shift", "layout shift"],
  ["speed-index", "speed index"],
];

let servers;
let context;
const profile = mkdtempSync(join(tmpdir(), "bench-lighthouse-"));
try {
  servers = await startServers({ appPort: APP_PORT, demoPort: DEMO_PORT, outDir });
  const { appUrl, demoUrl } = servers;
  // The browser's own profile, so that the sign-in stored here is the one Lighthouse's page finds.
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", `--remote-debugging-port=${DEBUG_PORT}`],
  });
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const tokens = await ownerTokens(demoUrl);
    const page = context.pages()[0] ?? (await context.newPage());
    // An empty page of the app's origin, to store the sign-in in without starting the app.
    await page.route(`${appUrl}storage-seed`, (route) =>
      route.fulfill({ body: "<!doctype html><title>seed</title>", contentType: "text/html" }),
    );
    await page.goto(`${appUrl}storage-seed`);
    await page.evaluate(({ access, refresh }) => {
      localStorage.clear();
      localStorage.setItem("pref.secure.token", access);
      localStorage.setItem("pref.secure.refresh", refresh);
      localStorage.setItem("pref.userId", "usr-demo-owner");
    }, tokens);
    await page.goto("about:blank");
    const result = await lighthouse(appUrl, {
      port: DEBUG_PORT,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      // The stored sign-in stays; the cache is still emptied.
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse gave no result");
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const lcpElement = lhr.audits["largest-contentful-paint-element"]?.details?.items?.[0]?.items?.[0]?.node;
    runs.push({
      score: lhr.categories.performance.score,
      finalUrl: lhr.finalDisplayedUrl,
      lcpElement: lcpElement?.snippet ?? "",
      ...Object.fromEntries(AUDITS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? Number.NaN])),
    });
    console.log(
      `  run ${i + 1}: score ${runs[i].score.toFixed(2)}, largest contentful paint ${(runs[i]["largest-contentful-paint"] / 1000).toFixed(1)} s on ${runs[i].lcpElement || "?"}`,
    );
  }
  const score = median(runs.map((r) => r.score));
  console.log(`signed-in home, Lighthouse mobile, ${RUNS} runs (medians):`);
  for (const [id, name] of AUDITS) {
    const value = median(runs.map((r) => r[id]));
    console.log(
      `  ${name}: ${id === "cumulative-layout-shift" ? value.toFixed(3) : `${(value / 1000).toFixed(2)} s`}`,
    );
  }
  console.log(
    `  performance score: ${score.toFixed(2)} (${runs.map((r) => r.score.toFixed(2)).join(", ")}); goal at least ${SCORE_GOAL} ${goal("lighthouse score", score >= SCORE_GOAL)}`,
  );
  if (!runs.every((r) => r.finalUrl.startsWith(appUrl))) console.log(`  final address: ${runs[0].finalUrl}`);
  finish();
} catch (error) {
  finish(error);
} finally {
  await context?.close();
  servers?.stop();
  rmSync(profile, { recursive: true, force: true });
}

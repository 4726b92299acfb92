// Tab switching with a stored sign-in, in Chromium at 360 by 690: rounds of Schedule, Messages,
// Cameras, Profile and Home, each tab waited for; after 5 and after 100 rounds the JS heap (after a
// forced collection), the page's elements and its event listeners (and halfway, to tell a steady
// growth from the compiled code and the driver's own records that settle). Goals: the heap after 100 rounds
// within 10% of its value after 5, the elements no more than 10% above it.
import { buildApp, finish, goal, launchChromium, signedInPage, startServers } from "./support/harness.mjs";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 100);
const EARLY = 5;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4651);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8911);
const outDir = `dist-bench-${APP_PORT}`;
/** Each tab and what shows once its page is there. */
const TABS = [
  ["Schedule", "schedule-tab-page"],
  ["Messages", "message-history-page"],
  ["Cameras", "camera-list-screen"],
  ["Profile", "profile-page"],
  ["Home", "home-app-bar"],
];

buildApp(outDir);

let browser;
let servers;
try {
  servers = await startServers({ appPort: APP_PORT, demoPort: DEMO_PORT, outDir });
  const { appUrl, demoUrl } = servers;
  browser = await launchChromium();
  const { context, page } = await signedInPage(browser, demoUrl);
  await page.goto(appUrl);
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor({ timeout: 30000 });
  await page.getByTestId("home-app-bar").waitFor();
  await page.waitForLoadState("networkidle");
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");

  const sample = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return {
      heap: m.JSHeapUsedSize,
      nodes: await page.evaluate(() => document.getElementsByTagName("*").length),
      listeners: m.JSEventListeners,
    };
  };
  const tabTimes = [];
  const round = async () => {
    for (const [name, testId] of TABS) {
      const t0 = performance.now();
      await page.getByRole("tab", { name, exact: true }).click();
      await page.getByTestId(testId).first().waitFor();
      tabTimes.push(performance.now() - t0);
    }
    // The home page, the last of a round, fully drawn: its pets and its services.
    await page.getByTestId("pet-card").first().waitFor();
    await page.getByTestId("service-tile").first().waitFor();
    await page.waitForLoadState("networkidle");
    // Nothing but the current page's overlay, if any, is left open between rounds.
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  };
  for (let i = 0; i < EARLY; i++) await round();
  const early = await sample();
  const MIDDLE = Math.floor(ROUNDS / 2);
  for (let i = EARLY; i < MIDDLE; i++) await round();
  const middle = await sample();
  for (let i = MIDDLE; i < ROUNDS; i++) await round();
  const late = await sample();
  const pages = await page.evaluate(
    (ids) => ids.map((id) => document.querySelectorAll(`[data-testid="${id}"]`).length),
    TABS.map(([, id]) => id),
  );
  await context.close();
  const mb = (b) => `${(b / 1e6).toFixed(1)} MB`;
  const heapGrowth = late.heap / early.heap - 1;
  const nodeGrowth = late.nodes / early.nodes - 1;
  console.log(`tab rounds: ${ROUNDS} (${TABS.map(([n]) => n).join(", ")})`);
  console.log(
    `  after ${EARLY} rounds: heap ${mb(early.heap)}, ${early.nodes} elements, ${early.listeners} event listeners`,
  );
  console.log(
    `  after ${MIDDLE} rounds: heap ${mb(middle.heap)}, ${middle.nodes} elements, ${middle.listeners} event listeners`,
  );
  console.log(
    `  after ${ROUNDS} rounds: heap ${mb(late.heap)}, ${late.nodes} elements, ${late.listeners} event listeners`,
  );
  console.log(
    `  tab pages in the document at the end: ${pages.map((n, i) => `${TABS[i][0]} ${n}`).join(", ")}`,
  );
  const sorted = [...tabTimes].sort((a, b) => a - b);
  console.log(
    `  a tab tap until its page shows (as the test driver sees it): median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, slowest ${sorted.at(-1).toFixed(0)} ms`,
  );
  console.log(
    `  heap growth from ${MIDDLE} to ${ROUNDS} rounds: ${((late.heap / middle.heap - 1) * 100).toFixed(1)}% (compiled code and the driver's records settle in the first rounds)`,
  );
  console.log(
    `  heap growth: ${(heapGrowth * 100).toFixed(1)}% (goal within 10%) ${goal("tab heap", Math.abs(heapGrowth) <= 0.1)}`,
  );
  console.log(
    `  element growth: ${(nodeGrowth * 100).toFixed(1)}% (goal at most 10%) ${goal("tab elements", nodeGrowth <= 0.1)}`,
  );
  finish();
} catch (error) {
  finish(error);
} finally {
  await browser?.close();
  servers?.stop();
}

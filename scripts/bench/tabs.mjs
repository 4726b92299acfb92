// Tab switching with a stored sign-in, in Chromium at 360 by 690: rounds of Schedule, Messages,
// Cameras, Profile and Home, each tab waited for; after 5, halfway and after 100 rounds the JS heap
// (collected until it stops shrinking), a heap snapshot's parts, the page's elements and its event
// listeners. Goals: the heap after 100 rounds within 10% of its value after 5, the elements no more
// than 10% above it. The heap goal is taken on the snapshot's page objects: compiled code (which
// the engine adds to as it optimises the app's functions round after round) and the records of
// network traffic the driver's network watching makes the browser keep are printed beside it, as
// is the whole heap's growth.
import { buildApp, finish, goal, launchChromium, signedInPage, startServers } from "./support/harness.mjs";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 100);
const EARLY = 5;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4651);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8911);
const outDir = `dist-bench-${APP_PORT}`;
/** The browser's records of network traffic that the driver's network watching has it keep. */
const DRIVER_RECORDS = /^blink::(NetworkResourcesData|XHRReplayData)|NetworkResourcesData::ResourceData/;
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

  /**
   * A heap snapshot's sizes in three parts: compiled code (the engine compiles and optimises more
   * of the app's functions as the rounds go on), the browser's records of the page's network
   * traffic that the test driver's network watching keeps (one per request, for as long as the page
   * lives), and everything else: the page's own objects.
   */
  const heapParts = async () => {
    const chunks = [];
    const keep = (e) => chunks.push(e.chunk);
    cdp.on("HeapProfiler.addHeapSnapshotChunk", keep);
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    cdp.off("HeapProfiler.addHeapSnapshotChunk", keep);
    const { snapshot, nodes, strings } = JSON.parse(chunks.join(""));
    const fields = snapshot.meta.node_fields;
    const types = snapshot.meta.node_types[0];
    const [type, name, size] = ["type", "name", "self_size"].map((f) => fields.indexOf(f));
    const parts = { code: 0, driverRecords: 0, objects: 0 };
    for (let i = 0; i < nodes.length; i += fields.length) {
      const bytes = nodes[i + size];
      if (types[nodes[i + type]] === "code") parts.code += bytes;
      else if (DRIVER_RECORDS.test(strings[nodes[i + name]])) parts.driverRecords += bytes;
      else parts.objects += bytes;
    }
    return parts;
  };
  const sample = async ({ withSnapshot = true } = {}) => {
    // A single collection leaves what only a later one frees (weak maps, finalised objects):
    // collect until the heap stops shrinking.
    let last = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 6; i++) {
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      if (usedSize >= last * 0.999) break;
      last = usedSize;
    }
    const { metrics } = await cdp.send("Performance.getMetrics");
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return {
      heap: m.JSHeapUsedSize,
      nodes: await page.evaluate(() => document.getElementsByTagName("*").length),
      listeners: m.JSEventListeners,
      ...(withSnapshot ? await heapParts() : {}),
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
  const trail = [];
  for (let i = EARLY; i < MIDDLE; i++) {
    await round();
    if (process.env.BENCH_TRAIL && (i + 1) % 5 === 0)
      trail.push([i + 1, (await sample({ withSnapshot: false })).heap]);
  }
  const middle = await sample();
  for (let i = MIDDLE; i < ROUNDS; i++) {
    await round();
    if (process.env.BENCH_TRAIL && (i + 1) % 5 === 0)
      trail.push([i + 1, (await sample({ withSnapshot: false })).heap]);
  }
  const late = await sample();
  if (trail.length)
    console.log(
      `  heap every 5 rounds: ${trail.map(([r, h]) => `${r}: ${(h / 1e6).toFixed(2)}`).join(", ")}`,
    );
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
  const parts = (x) =>
    `heap snapshot: page objects ${mb(x.objects)}, compiled code ${mb(x.code)}, the driver's network records ${mb(x.driverRecords)}`;
  console.log(`  after ${EARLY} rounds, ${parts(early)}`);
  console.log(`  after ${MIDDLE} rounds, ${parts(middle)}`);
  console.log(`  after ${ROUNDS} rounds, ${parts(late)}`);
  const objectGrowth = late.objects / early.objects - 1;
  console.log(
    `  whole heap growth: ${(heapGrowth * 100).toFixed(1)}% (${((late.heap / middle.heap - 1) * 100).toFixed(1)}% from ${MIDDLE} to ${ROUNDS} rounds); of it compiled code ${mb(late.code - early.code)} and the driver's records ${mb(late.driverRecords - early.driverRecords)}`,
  );
  console.log(
    `  heap growth without compiled code and the driver's records: ${(objectGrowth * 100).toFixed(1)}% (goal within 10%) ${goal("tab heap", Math.abs(objectGrowth) <= 0.1)}`,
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

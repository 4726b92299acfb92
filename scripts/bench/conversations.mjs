// The messages tab with 5,000 conversations from the demo platform, in Chromium at 360 by 690, at
// each CPU rate (1x and 4x): the time from the tab's tap to its first rows drawn (goal: under 300 ms)
// and the longest main-thread task from the tap until the whole list is in, read from a trace (goal:
// none over 100 ms). Goals are judged at the slowest CPU. `--against <dir>`: that checkout too, run
// by run in turn with this one.
import {
  CPU_RATES,
  finish,
  goal,
  launchChromium,
  mark,
  median,
  prepareBuilds,
  showTasks,
  sideBySide,
  signedInPage,
  startBuilds,
  startTrace,
  stopTrace,
  throttleCpu,
  watchTap,
} from "./support/harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COUNT = 5000;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4631);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8891);
const FIRST_ROWS_GOAL_MS = 300;
const TASK_GOAL_MS = 100;

const builds = prepareBuilds(APP_PORT);
let answerBytes = 0;

async function oneRun(browser, demoUrl, url, rate, log) {
  const { context, page } = await signedInPage(browser, demoUrl);
  await throttleCpu(page, rate);
  // The answer's body is read once the run is measured: the driver reading megabytes of it
  // through the browser's debugging channel takes the page's main thread meanwhile.
  let answer;
  page.on("response", (response) => {
    if (response.url().includes("/conversation/participant/")) answer = response;
  });
  await page.goto(url);
  const tab = page.getByRole("tab", { name: "Messages", exact: true });
  await tab.waitFor({ timeout: 60000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(2000);
  await watchTap(page, '[data-testid="conversation-list"] li');
  // The tab is found, and the pointer brought over it, before the trace: the driver's own search,
  // its hit-target checks and the hover a phone's tap has none of are not the app's work. The tap
  // is the pointer going down and up where the tab is.
  const box = await tab.boundingBox();
  if (!box) throw new Error("the Messages tab is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await startTrace(browser, page);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000 });
  // The whole list is in once the list is as tall as its rows.
  await page.waitForFunction(
    (count) => {
      const list = document.querySelector('[data-testid="conversation-list"] ul');
      return list && Number.parseFloat(list.style.height) >= count * 50;
    },
    COUNT,
    { timeout: 60000 },
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await mark(page, "bench:all-in");
  const trace = await stopTrace(browser, "bench:tap", "bench:all-in");
  const { tapAt, drawnAt } = await page.evaluate(() => ({
    tapAt: window.__tapAt,
    drawnAt: window.__drawnAt,
  }));
  if (log)
    console.log(
      `  ${rate}x ${log}: longest tasks after the tap (start+length): ${showTasks(trace.tasks)}; first rows at ${(drawnAt - tapAt).toFixed(0)} ms; all in at ${trace.spanMs.toFixed(0)} ms`,
    );
  answerBytes = (await answer?.body().catch(() => undefined))?.length ?? answerBytes;
  await context.close();
  return { draw: drawnAt - tapAt, longest: trace.longest };
}

let browser;
let servers;
try {
  servers = await startBuilds(builds, DEMO_PORT, { DEMO_BENCH_CONVERSATIONS: String(COUNT) });
  browser = await launchChromium();
  const results = {};
  for (const rate of CPU_RATES) {
    results[rate] = builds.map(() => []);
    for (let i = 0; i < RUNS; i++)
      for (const [b, build] of builds.entries())
        results[rate][b].push(await oneRun(browser, servers.demoUrl, build.url, rate, i === 0 && build.name));
  }
  const draw = (runs) => median(runs.map((r) => r.draw));
  const longest = (runs) => Math.max(...runs.map((r) => r.longest));
  console.log(
    `conversations: ${COUNT} in an answer of ${(answerBytes / 1e6).toFixed(1)} MB, ${RUNS} runs per build and CPU rate:`,
  );
  sideBySide(builds, results, [
    ["first rows after the tap (median)", (runs) => `${draw(runs).toFixed(0)} ms`],
    ["  each run", (runs) => runs.map((r) => r.draw.toFixed(0)).join(",")],
    ["longest task until the list is in (worst)", (runs) => `${longest(runs).toFixed(0)} ms`],
    ["  each run", (runs) => runs.map((r) => r.longest.toFixed(0)).join(",")],
  ]);
  const rate = Math.max(...CPU_RATES);
  const mine = results[rate][0];
  console.log(
    `goals at ${rate}x: first rows under ${FIRST_ROWS_GOAL_MS} ms ${goal("conversations first rows", draw(mine) < FIRST_ROWS_GOAL_MS)}, no task over ${TASK_GOAL_MS} ms ${goal("conversations long task", longest(mine) <= TASK_GOAL_MS)}`,
  );
  finish();
} catch (error) {
  finish(error);
} finally {
  await browser?.close();
  servers?.stop();
}

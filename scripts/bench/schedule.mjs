// Schedule tab with 500 appointments, in Chromium at 360 by 690: the time from the tab's tap to its
// first card drawn (goal: under 300 ms), the longest task from the tap to that card (goal: none over
// 50 ms), and the frames while the list is scrolled to its end (goal: none over 50 ms). The demo
// platform answers the 500 in one page for this run.
import {
  buildApp,
  finish,
  goal,
  launchChromium,
  longTasksSince,
  median,
  signedInPage,
  startServers,
  watchLongTasks,
} from "./support/harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COUNT = 500;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4611);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8871);
const FIRST_DRAW_GOAL_MS = 300;
const FRAME_GOAL_MS = 50;
const TASK_GOAL_MS = 50;
const outDir = `dist-bench-${APP_PORT}`;

buildApp(outDir);

let browser;
let servers;
try {
  servers = await startServers({
    appPort: APP_PORT,
    demoPort: DEMO_PORT,
    outDir,
    demoEnv: { DEMO_BENCH_APPOINTMENTS: String(COUNT) },
  });
  const { appUrl, demoUrl } = servers;
  browser = await launchChromium();
  const draws = [];
  const tapTasks = [];
  const frames = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await signedInPage(browser, demoUrl);
    await page.addInitScript(watchLongTasks);
    await page.goto(appUrl);
    const tab = page.getByRole("tab", { name: "Schedule", exact: true });
    await tab.waitFor({ timeout: 30000 });
    // The container fetches the tab's code once it is up; the tap comes after the app settled.
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      window.__tapAt = undefined;
      window.__firstCardAt = undefined;
      new MutationObserver((_, observer) => {
        if (window.__tapAt !== undefined && document.querySelector('[data-testid="schedule-card"]')) {
          window.__firstCardAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
      document.addEventListener("pointerdown", () => (window.__tapAt ??= performance.now()), {
        capture: true,
      });
    });
    await tab.click();
    await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 30000 });
    const { tapAt, firstCardAt } = await page.evaluate(() => ({
      tapAt: window.__tapAt,
      firstCardAt: window.__firstCardAt,
    }));
    draws.push(firstCardAt - tapAt);
    // A task that began before the first card and ran on past it still counts.
    const { tasks } = await longTasksSince(page, tapAt - 1);
    const before = tasks.filter((t) => t.start < firstCardAt);
    tapTasks.push(Math.max(0, ...before.map((t) => t.duration)));
    if (i === 0) {
      const answers = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes("APP_ACTIVE"))
          .map((e) => e.responseEnd),
      );
      console.log(
        `long tasks up to the first card (start after the tap, length): ${before.map((t) => `${(t.start - tapAt).toFixed(0)}+${t.duration.toFixed(0)}`).join(", ") || "none"}; answer in at ${answers.map((a) => (a - tapAt).toFixed(0)).join(", ")} ms; first card at ${(firstCardAt - tapAt).toFixed(0)} ms`,
      );
    }
    const cards = await page.evaluate(
      () => document.querySelectorAll('[data-testid="schedule-card"]').length,
    );
    // Scroll the whole list, 60 px a frame, noting each frame's length.
    const run = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="schedule-list"]');
          const gaps = [];
          let last = performance.now();
          const step = (now) => {
            gaps.push(now - last);
            last = now;
            list.scrollTop += 60;
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 || gaps.length > 4000) {
              resolve({ gaps: gaps.slice(1), scrolledTo: list.scrollTop, height: list.scrollHeight });
            } else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    frames.push(...run.gaps);
    if (i === 0)
      console.log(
        `cards in the document at first draw: ${cards} of ${COUNT + 1}; list height ${run.height} px`,
      );
    await context.close();
  }
  const firstDraw = median(draws);
  const worst = Math.max(...frames);
  const over = frames.filter((f) => f > FRAME_GOAL_MS).length;
  const longest = Math.max(...tapTasks);
  console.log(
    `schedule first draw after the tap: median ${firstDraw.toFixed(0)} ms over ${RUNS} runs (${draws.map((d) => d.toFixed(0)).join(", ")}); goal under ${FIRST_DRAW_GOAL_MS} ms ${goal("schedule first draw", firstDraw < FIRST_DRAW_GOAL_MS)}`,
  );
  console.log(
    `longest task from the tap to the first card: ${longest.toFixed(0)} ms (${tapTasks.map((d) => d.toFixed(0)).join(", ")}); goal none over ${TASK_GOAL_MS} ms ${goal("schedule tap long task", longest <= TASK_GOAL_MS)}`,
  );
  console.log(
    `scrolling ${COUNT} appointments: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ${over} over ${FRAME_GOAL_MS} ms ${goal("schedule scrolling", over === 0)}`,
  );
  finish();
} catch (error) {
  finish(error);
} finally {
  await browser?.close();
  servers?.stop();
}

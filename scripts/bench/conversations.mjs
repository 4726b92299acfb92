// The messages tab with 5,000 conversations from the demo platform, in Chromium at 360 by 690: the
// time from the tab's tap to its first rows drawn (goal: under 300 ms) and the longest task from the
// tap until the whole list is in (goal: none over 100 ms).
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
const COUNT = 5000;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4631);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8891);
const FIRST_ROWS_GOAL_MS = 300;
const TASK_GOAL_MS = 100;
const outDir = `dist-bench-${APP_PORT}`;

buildApp(outDir);

let browser;
let servers;
try {
  servers = await startServers({
    appPort: APP_PORT,
    demoPort: DEMO_PORT,
    outDir,
    demoEnv: { DEMO_BENCH_CONVERSATIONS: String(COUNT) },
  });
  const { appUrl, demoUrl } = servers;
  browser = await launchChromium();
  const draws = [];
  const worst = [];
  let answerBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await signedInPage(browser, demoUrl);
    await page.addInitScript(watchLongTasks);
    // The answer's body is read once the run is measured: the driver reading megabytes of it
    // through the browser's debugging channel takes the page's main thread meanwhile.
    let answer;
    page.on("response", (response) => {
      if (response.url().includes("/conversation/participant/")) answer = response;
    });
    await page.goto(appUrl);
    const tab = page.getByRole("tab", { name: "Messages", exact: true });
    await tab.waitFor({ timeout: 30000 });
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      window.__tapAt = undefined;
      window.__firstRowsAt = undefined;
      new MutationObserver((_, observer) => {
        const list = document.querySelector('[data-testid="conversation-list"]');
        if (window.__tapAt !== undefined && list?.querySelector("li")) {
          window.__firstRowsAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
      document.addEventListener("pointerdown", () => (window.__tapAt ??= performance.now()), {
        capture: true,
      });
    });
    await tab.click();
    await page.waitForFunction(() => window.__firstRowsAt !== undefined, null, { timeout: 30000 });
    // The whole list is in once the list is as tall as its rows.
    await page.waitForFunction(
      (count) => {
        const list = document.querySelector('[data-testid="conversation-list"] ul');
        return list && Number.parseFloat(list.style.height) >= count * 50;
      },
      COUNT,
      { timeout: 30000 },
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const { tapAt, firstRowsAt } = await page.evaluate(() => ({
      tapAt: window.__tapAt,
      firstRowsAt: window.__firstRowsAt,
    }));
    draws.push(firstRowsAt - tapAt);
    const { tasks, longest } = await longTasksSince(page, tapAt - 1);
    worst.push(longest);
    answerBytes = (await answer?.body().catch(() => undefined))?.length ?? answerBytes;
    if (i === 0)
      console.log(
        `long tasks after the tap (start, length): ${tasks.map((t) => `${(t.start - tapAt).toFixed(0)}+${t.duration.toFixed(0)}`).join(", ") || "none"}; first rows at ${(firstRowsAt - tapAt).toFixed(0)} ms`,
      );
    await context.close();
  }
  const firstRows = median(draws);
  const longest = Math.max(...worst);
  console.log(`answer: ${COUNT} conversations, ${(answerBytes / 1e6).toFixed(1)} MB`);
  console.log(
    `first rows after the tap: median ${firstRows.toFixed(0)} ms over ${RUNS} runs (${draws.map((d) => d.toFixed(0)).join(", ")}); goal under ${FIRST_ROWS_GOAL_MS} ms ${goal("conversations first rows", firstRows < FIRST_ROWS_GOAL_MS)}`,
  );
  console.log(
    `longest task from the tap until the whole list is in: ${longest.toFixed(0)} ms (${worst.map((d) => d.toFixed(0)).join(", ")}); goal none over ${TASK_GOAL_MS} ms ${goal("conversations long task", longest <= TASK_GOAL_MS)}`,
  );
  finish();
} catch (error) {
  finish(error);
} finally {
  await browser?.close();
  servers?.stop();
}

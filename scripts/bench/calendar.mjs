// The booking calendar's month change, in Chromium at 360 by 690 with a touch screen, at each CPU
// rate (1x and 4x): a daycare booking's dates page (with the demo's closed and peak days), 12 month
// changes, forward then back; the longest main-thread task, read from a trace, from each tap until
// the new month is drawn and its markers are in. Goal (at the slowest CPU): none over 50 ms.
// `--against <dir>`: that checkout too, in turn with this one.
import { writeFileSync } from "node:fs";
import {
  CPU_RATES,
  finish,
  goal,
  injectDriver,
  launchChromium,
  mark,
  prepareBuilds,
  showTasks,
  sideBySide,
  signedInPage,
  startBuilds,
  startTrace,
  stopTrace,
  throttleCpu,
} from "./support/harness.mjs";

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4621);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8881);
const CHANGES = 12;
const TASK_GOAL_MS = 50;

const builds = prepareBuilds(APP_PORT);

const settle = (page) => page.getByTestId("loading-overlay").waitFor({ state: "detached" });

async function oneSession(browser, demoUrl, url, rate, name) {
  const { context, page } = await signedInPage(browser, demoUrl, { touch: true });
  await throttleCpu(page, rate);
  await page.goto(url);
  await page.getByTestId("service-tile").filter({ hasText: "Daycare" }).click({ timeout: 60000 });
  await page.getByTestId("location-and-pet-preferences").waitFor();
  await page.getByRole("checkbox", { name: "Pepper" }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await page.getByRole("heading", { name: "Services for Biscuit" }).waitFor();
  await settle(page);
  await page.getByRole("button", { name: "Full Day", exact: true }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  const offer = page.getByTestId("packages-dialog");
  const detail = page.getByTestId("appointment-detail");
  await Promise.race([offer.waitFor(), detail.waitFor()]);
  if (await offer.isVisible()) await offer.getByRole("button", { name: "Skip" }).click();
  await detail.waitFor();
  await page.getByRole("grid").first().waitFor();
  await settle(page);
  await page.waitForLoadState("networkidle");

  await injectDriver(page);
  await page.evaluate(() =>
    document.addEventListener("pointerdown", () => performance.mark("bench:tap"), { capture: true }),
  );
  const next = page.getByRole("button", { name: "Go to the Next Month" });
  const previous = page.getByRole("button", { name: "Go to the Previous Month" });
  const caption = () => page.getByRole("grid").first().getAttribute("aria-label");
  const changes = [];
  let forward = 0;
  for (let i = 0; i < CHANGES; i++) {
    // Forward while the calendar lets it, up to half the changes, then back as many times.
    const goForward = forward < CHANGES / 2 && i < CHANGES / 2 && (await next.isEnabled());
    if (!goForward && forward === 0) throw new Error("the calendar does not move on a month");
    if (!goForward && changes.filter((c) => !c.forward).length >= forward) break;
    const before = await caption();
    // The arrow is found before the trace and tapped where it is: the driver's own search for it
    // (an accessible-name query over the whole page, tens of milliseconds at 4x) is not the app's
    // work. It is tapped with a finger on a touch screen, as on a phone: a mouse stays over the page
    // after its click, and moves its hover to what is drawn under it. The tap is marked as the
    // pointer goes down.
    const arrow = await (goForward ? next : previous).boundingBox();
    if (!arrow) throw new Error("the month arrow is not on screen");
    await startTrace(browser, page);
    await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await page.waitForFunction(
      (old) => document.querySelector('[role="grid"]')?.getAttribute("aria-label") !== old,
      before,
    );
    await settle(page);
    await page.waitForLoadState("networkidle");
    // One frame after the answer is drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await mark(page, "bench:drawn");
    const trace = await stopTrace(browser, "bench:tap", "bench:drawn");
    changes.push({
      forward: goForward,
      month: await caption(),
      longest: trace.longest,
      tasks: trace.tasks,
      traceEvents: trace.traceEvents,
    });
    if (goForward) forward += 1;
  }
  const markers = await page.getByTestId("day-marker").count();
  await context.close();
  const worst = changes.reduce((a, c) => (c.longest > a.longest ? c : a));
  // BENCH_TRACE_FILE: the worst change's trace (of the last build and rate run), for a trace viewer.
  if (process.env.BENCH_TRACE_FILE)
    writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify({ traceEvents: worst.traceEvents }));
  for (const c of changes) c.traceEvents = undefined;
  console.log(
    `  ${rate}x ${name}: ${changes.length} changes (${forward} forward), ${markers} markers in the last month; longest per change ${changes.map((c) => `${c.forward ? "→" : "←"}${c.longest.toFixed(0)}`).join(" ")}; the worst change's longest tasks (start+length): ${showTasks(worst.tasks)}`,
  );
  return { longest: worst.longest, changes };
}

let browser;
let servers;
try {
  servers = await startBuilds(builds, DEMO_PORT);
  browser = await launchChromium();
  const results = {};
  for (const rate of CPU_RATES) {
    results[rate] = [];
    for (const build of builds)
      results[rate].push([await oneSession(browser, servers.demoUrl, build.url, rate, build.name)]);
  }
  console.log(`calendar, ${CHANGES} month changes per build and CPU rate:`);
  sideBySide(builds, results, [
    ["longest task after a month change", ([s]) => `${s.longest.toFixed(0)} ms`],
    ["changes with a task over 50 ms", ([s]) => String(s.changes.filter((c) => c.longest > 50).length)],
  ]);
  const rate = Math.max(...CPU_RATES);
  const worst = results[rate][0][0].longest;
  console.log(
    `goal at ${rate}x: no task over ${TASK_GOAL_MS} ms after a month change ${goal("calendar month change", worst <= TASK_GOAL_MS)}`,
  );
  finish();
} catch (error) {
  finish(error);
} finally {
  await browser?.close();
  servers?.stop();
}

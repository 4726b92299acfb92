// The booking calendar's month change, in Chromium at 360 by 690: a daycare booking's dates page
// (with the demo's closed and peak days), 12 month changes, forward then back; the longest task
// from each tap until the new month is drawn and its markers are in. Goal: none over 50 ms.
import {
  buildApp,
  finish,
  goal,
  launchChromium,
  longTasksSince,
  signedInPage,
  startServers,
  watchLongTasks,
} from "./support/harness.mjs";

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4621);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8881);
const CHANGES = 12;
const TASK_GOAL_MS = 50;
const outDir = `dist-bench-${APP_PORT}`;

buildApp(outDir);

const settle = (page) => page.getByTestId("loading-overlay").waitFor({ state: "detached" });

let browser;
let servers;
try {
  servers = await startServers({ appPort: APP_PORT, demoPort: DEMO_PORT, outDir });
  const { appUrl, demoUrl } = servers;
  browser = await launchChromium();
  const { context, page } = await signedInPage(browser, demoUrl);
  await page.addInitScript(watchLongTasks);
  await page.goto(appUrl);
  await page.getByTestId("service-tile").filter({ hasText: "Daycare" }).click({ timeout: 30000 });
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
    const tapAt = await page.evaluate(() => performance.now());
    await (goForward ? next : previous).click();
    await page.waitForFunction(
      (old) => document.querySelector('[role="grid"]')?.getAttribute("aria-label") !== old,
      before,
    );
    await settle(page);
    await page.waitForLoadState("networkidle");
    // One frame after the answer is drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const { longest } = await longTasksSince(page, tapAt);
    changes.push({ forward: goForward, month: await caption(), longest });
    if (goForward) forward += 1;
  }
  const markers = await page.getByTestId("day-marker").count();
  await context.close();
  const worst = Math.max(...changes.map((c) => c.longest));
  console.log(
    `month changes: ${changes.length} (${forward} forward, ${changes.length - forward} back); markers in the last month drawn: ${markers}`,
  );
  for (const c of changes)
    console.log(`  ${c.forward ? "→" : "←"} ${c.month}: longest task ${c.longest.toFixed(0)} ms`);
  console.log(
    `longest task after a month change: ${worst.toFixed(0)} ms; goal none over ${TASK_GOAL_MS} ms ${goal("calendar month change", worst <= TASK_GOAL_MS)}`,
  );
  finish();
} catch (error) {
  finish(error);
} finally {
  await browser?.close();
  servers?.stop();
}

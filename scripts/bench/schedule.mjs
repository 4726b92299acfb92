// Schedule tab with 500 appointments, in Chromium at 360 by 690, at each CPU rate (1x and 4x): the
// time from the tab's tap to its first card drawn (goal: under 300 ms), the longest main-thread task
// from the tap to that card, read from a trace (goal: none over 50 ms; beside it, up to the frame that
// puts the card on screen), and the frames while the list
// is scrolled to its end, in the first run of each build and rate (`BENCH_SCROLL_RUNS`; goal: none
// over 50 ms). Goals are judged at the slowest CPU. The demo platform answers the 500 in one page
// for this run. `--against <dir>`: that checkout too, run by run in turn with this one.
import { writeFileSync } from "node:fs";
import {
  CPU_RATES,
  finish,
  goal,
  launchChromium,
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
// Scrolling the whole list takes minutes at 4x: the first run of each build and rate scrolls it.
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 1);
const COUNT = 500;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4611);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8871);
const FIRST_DRAW_GOAL_MS = 300;
const FRAME_GOAL_MS = 50;
// A frame's length is the gap between two animation-frame times, which keep to the display's
// refreshes (16.67 ms at 60 Hz) give or take a few microseconds: a frame that took three refreshes
// reads 49.99 or 50.01 ms. Counted past this margin, a frame over 50 ms is one that missed a
// fourth, as a frame over 33 ms is one past two (33.4).
const REFRESH_JITTER_MS = 0.4;
const overGoal = (f) => f > FRAME_GOAL_MS + REFRESH_JITTER_MS;
const TASK_GOAL_MS = 50;

const builds = prepareBuilds(APP_PORT);

async function oneRun(browser, demoUrl, url, rate, log, scroll) {
  const { context, page } = await signedInPage(browser, demoUrl);
  await throttleCpu(page, rate);
  await page.goto(url);
  const tab = page.getByRole("tab", { name: "Schedule", exact: true });
  await tab.waitFor({ timeout: 60000 });
  // The container fetches the tab's code once it is up; the tap comes after the app settled.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(2000);
  await watchTap(page, '[data-testid="schedule-card"]');
  // The first card's own frame, marked from the page as the card comes ("bench:frame"): the next
  // frame's callbacks run in the frame the card is drawn in, and the ones they ask for at the start
  // of the frame after it, so every task that ended before that mark ran up to the card's frame
  // drawn. The driver's "bench:shown" below comes some hundred milliseconds later at 4x, after the
  // frames of the cards that follow the first.
  await page.evaluate(() => {
    window.__frameDrawn = false;
    new MutationObserver((_, observer) => {
      if (window.__drawnAt === undefined) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          performance.mark("bench:frame");
          window.__frameDrawn = true;
        }),
      );
    }).observe(document, { childList: true, subtree: true });
  });
  // The tab is found, and the pointer brought over it, before the trace: the driver's own search,
  // its hit-target checks and the hover a phone's tap has none of are not the app's work. The tap
  // is the pointer going down and up where the tab is.
  const box = await tab.boundingBox();
  if (!box) throw new Error("the Schedule tab is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await startTrace(browser, page);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000 });
  // The card in the document is not yet on screen: its frame's style, layout and paint follow in a
  // task of their own. Once a second frame begins, that frame has been drawn ("bench:shown").
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            performance.mark("bench:shown");
            resolve();
          }),
        ),
      ),
  );
  await page.waitForFunction(() => window.__frameDrawn === true, null, { timeout: 60000 });
  // A task that began before the first card and ran on past it still counts.
  const trace = await stopTrace(browser, "bench:tap", "bench:drawn");
  const shown = tasksUpTo(trace.traceEvents, "bench:shown");
  const frame = tasksUpTo(trace.traceEvents, "bench:frame", { ended: true });
  const { tapAt, drawnAt } = await page.evaluate(() => ({
    tapAt: window.__tapAt,
    drawnAt: window.__drawnAt,
  }));
  if (log) {
    const answers = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes("APP_ACTIVE"))
        .map((e) => e.responseEnd),
    );
    const cards = await page.evaluate(
      () => document.querySelectorAll('[data-testid="schedule-card"]').length,
    );
    console.log(
      `  ${rate}x ${log}: longest tasks up to the first card (start after the tap+length): ${showTasks(trace.tasks)}; answer in at ${answers.map((a) => (a - tapAt).toFixed(0)).join(", ")} ms; first card at ${(drawnAt - tapAt).toFixed(0)} ms; ${cards} cards in the document`,
    );
  }
  if (!scroll) {
    await context.close();
    return { draw: drawnAt - tapAt, longest: trace.longest, shown, frame, frames: [] };
  }
  // Scroll the whole list, 60 px a frame, noting each frame's length. BENCH_SCROLL_DETAIL=1 also
  // notes what each frame over the goal did (the browser's long-animation-frame reports: scripts,
  // style and layout); BENCH_SCROLL_TRACE_FILE keeps the trace around the worst frame of this build's
  // first scroll at the slowest rate.
  const traceFile = scroll === "trace" ? process.env.BENCH_SCROLL_TRACE_FILE : undefined;
  if (traceFile) await startTrace(browser, page);
  const run = await page.evaluate(
    (detail) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="schedule-list"]');
        const gaps = [];
        const at = [];
        const slow = [];
        const observer = detail
          ? new PerformanceObserver((entries) => {
              for (const e of entries.getEntries())
                slow.push({
                  start: e.startTime,
                  duration: e.duration,
                  scripts: e.scripts.map((s) => ({
                    what: `${s.invokerType}:${s.invoker}`.slice(0, 60),
                    duration: s.duration,
                    layout: s.forcedStyleAndLayoutDuration,
                  })),
                  render: e.startTime + e.duration - (e.renderStart || e.startTime),
                  styleAndLayout: e.startTime + e.duration - (e.styleAndLayoutStart || e.startTime),
                });
            })
          : undefined;
        observer?.observe({ type: "long-animation-frame" });
        performance.mark("bench:page");
        const markedAt = performance.now();
        let last = performance.now();
        const step = (now) => {
          gaps.push(now - last);
          at.push(now);
          last = now;
          list.scrollTop += 60;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 || gaps.length > 4000) {
            observer?.disconnect();
            resolve({ gaps: gaps.slice(1), at: at.slice(1), height: list.scrollHeight, slow, markedAt });
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    Boolean(process.env.BENCH_SCROLL_DETAIL),
  );
  if (traceFile) keepWorstFrame(await browser.stopTracing(), run, traceFile);
  if (run.slow.length > 0) {
    console.log(`    ${rate}x ${url}: ${run.slow.length} long animation frames`);
    const worst = [...run.slow].sort((a, b) => b.duration - a.duration).slice(0, 5);
    for (const f of worst)
      console.log(
        `    slow frame at ${(f.start - run.markedAt).toFixed(0)} ms: ${f.duration.toFixed(0)} ms, render ${f.render.toFixed(0)} (style and layout ${f.styleAndLayout.toFixed(0)}); scripts ${f.scripts.map((s) => `${s.what} ${s.duration.toFixed(0)}${s.layout ? ` (forced layout ${s.layout.toFixed(0)})` : ""}`).join("; ")}`,
      );
  }
  await context.close();
  return { draw: drawnAt - tapAt, longest: trace.longest, shown, frame, frames: run.gaps };
}

/**
 * The longest main-thread task of the page from the tap to the mark `to` (`ended`: of the tasks
 * that ended by then, not the one the mark was made in), and that task's start after the first
 * card was put in the document, from the trace `stopTrace` read.
 */
function tasksUpTo(traceEvents, to, { ended = false } = {}) {
  const mark = (name) => traceEvents.filter((e) => e.name === name && e.cat.includes("blink.user_timing"));
  const tap = mark("bench:tap")[0];
  const drawn = mark("bench:drawn").at(-1);
  const end = mark(to).at(-1);
  if (!tap || !drawn || !end) return { longest: 0, after: 0 };
  const tasks = traceEvents.filter(
    (e) =>
      e.name === "RunTask" &&
      e.ph === "X" &&
      e.pid === tap.pid &&
      e.tid === tap.tid &&
      e.ts + e.dur >= tap.ts &&
      (ended ? e.ts + e.dur <= end.ts : e.ts <= end.ts),
  );
  const longest = tasks.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), undefined);
  return longest
    ? { longest: longest.dur / 1000, after: (longest.ts - drawn.ts) / 1000 }
    : { longest: 0, after: 0 };
}

/** Writes the trace's events from 1.5 s before the scroll's worst frame to 100 ms after it. */
function keepWorstFrame(buffer, run, file) {
  const { traceEvents } = JSON.parse(buffer.toString("utf8"));
  const marked = traceEvents.find((e) => e.name === "bench:page" && e.cat.includes("blink.user_timing"));
  const worst = run.gaps.indexOf(Math.max(...run.gaps));
  const endTs = marked.ts + (run.at[worst] - run.markedAt) * 1000;
  const from = endTs - run.gaps[worst] * 1000 - 1500000;
  const to = endTs + 100000;
  // The JavaScript samples name their functions once, in the profile's earlier chunks: those stay.
  const kept = traceEvents.filter(
    (e) =>
      e.ph === "M" ||
      e === marked ||
      e.name === "Profile" ||
      e.name === "ProfileChunk" ||
      (e.ts >= from && e.ts <= to),
  );
  writeFileSync(file, JSON.stringify({ traceEvents: kept }));
  console.log(
    `    trace of the worst frame (${run.gaps[worst].toFixed(0)} ms, ending ${((endTs - marked.ts) / 1000).toFixed(0)} ms after bench:page) in ${file}`,
  );
}

let browser;
let servers;
try {
  servers = await startBuilds(builds, DEMO_PORT, { DEMO_BENCH_APPOINTMENTS: String(COUNT) });
  browser = await launchChromium();
  const results = {};
  for (const rate of CPU_RATES) {
    results[rate] = builds.map(() => []);
    for (let i = 0; i < RUNS; i++)
      for (const [b, build] of builds.entries())
        results[rate][b].push(
          await oneRun(
            browser,
            servers.demoUrl,
            build.url,
            rate,
            i === 0 && build.name,
            i >= SCROLL_RUNS ? false : i === 0 && b === 0 && rate === Math.max(...CPU_RATES) ? "trace" : true,
          ),
        );
  }
  const draw = (runs) => median(runs.map((r) => r.draw));
  const longest = (runs) => Math.max(...runs.map((r) => r.longest));
  const frames = (runs) => runs.flatMap((r) => r.frames);
  const over = (runs) => frames(runs).filter(overGoal).length;
  const scrolled = (runs) => runs.filter((r) => r.frames.length > 0);
  const mean = (values) => values.reduce((sum, v) => sum + v, 0) / values.length;
  console.log(`schedule, ${COUNT} appointments, ${RUNS} runs per build and CPU rate:`);
  sideBySide(builds, results, [
    ["first card after the tap (median)", (runs) => `${draw(runs).toFixed(0)} ms`],
    ["  each run", (runs) => runs.map((r) => r.draw.toFixed(0)).join(",")],
    ["longest task, tap to first card (worst)", (runs) => `${longest(runs).toFixed(0)} ms`],
    ["  each run", (runs) => runs.map((r) => r.longest.toFixed(0)).join(",")],
    // The frame that puts the first card on screen comes after the card is in the document.
    [
      "longest task, tap to first card on screen (worst)",
      (runs) => `${Math.max(...runs.map((r) => r.shown.longest)).toFixed(0)} ms`,
    ],
    [
      "  each run (its start after the card)",
      (runs) => runs.map((r) => `${r.shown.longest.toFixed(0)}@${r.shown.after.toFixed(0)}`).join(","),
    ],
    [
      "longest task, tap to the first card's frame drawn (worst)",
      (runs) => `${Math.max(...runs.map((r) => r.frame.longest)).toFixed(0)} ms`,
    ],
    [
      "  each run (its start after the card)",
      (runs) => runs.map((r) => `${r.frame.longest.toFixed(0)}@${r.frame.after.toFixed(0)}`).join(","),
    ],
    ["scroll frames over 50 ms", (runs) => String(over(runs))],
    [
      "  each scroll",
      (runs) =>
        runs
          .filter((r) => r.frames.length > 0)
          .map((r) => r.frames.filter(overGoal).length)
          .join(","),
    ],
    ["worst scroll frame", (runs) => `${Math.max(...frames(runs)).toFixed(2)} ms`],
    [
      "  each scroll",
      (runs) =>
        runs
          .filter((r) => r.frames.length > 0)
          .map((r) => Math.max(...r.frames).toFixed(2))
          .join(","),
    ],
    ["median scroll frame", (runs) => `${median(frames(runs)).toFixed(1)} ms`],
    // Beside the goal's count, which swings with the machine's load, two figures that follow the
    // page's work over the whole scroll: the mean frame (the scroll's length over its frames) and
    // the frames that missed two display refreshes.
    ["mean scroll frame", (runs) => `${mean(frames(runs)).toFixed(1)} ms`],
    [
      "  each scroll",
      (runs) =>
        scrolled(runs)
          .map((r) => mean(r.frames).toFixed(1))
          .join(","),
    ],
    ["scroll frames over 33 ms", (runs) => String(frames(runs).filter((f) => f > 33.4).length)],
    [
      "  each scroll",
      (runs) =>
        scrolled(runs)
          .map((r) => r.frames.filter((f) => f > 33.4).length)
          .join(","),
    ],
  ]);
  const rate = Math.max(...CPU_RATES);
  const mine = results[rate][0];
  console.log(
    `goals at ${rate}x: first card under ${FIRST_DRAW_GOAL_MS} ms ${goal("schedule first draw", draw(mine) < FIRST_DRAW_GOAL_MS)}, no task over ${TASK_GOAL_MS} ms ${goal("schedule tap long task", longest(mine) <= TASK_GOAL_MS)}, no scroll frame over ${FRAME_GOAL_MS} ms ${goal("schedule scrolling", over(mine) === 0)}`,
  );
  finish();
} catch (error) {
  finish(error);
} finally {
  await browser?.close();
  servers?.stop();
}

// What the browser benches share: the production build, the demo platform and the preview server on
// the bench's own ports, Chromium, the signed-in start, medians and the goal verdicts. A bench whose
// goal is missed, or that cannot start, ends with a non-zero exit code.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { pageFunctions } from "lighthouse/core/lib/page-functions.js";
import { chromium } from "playwright-core";

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not under this name
    }
  }
  throw new Error("Chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH)");
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const ms = (x) => `${x.toFixed(0)} ms`;

const missed = [];
/**
 * Prints nothing; notes the goal and answers "ok" or "MISSED" for the bench's line. A goal known
 * not to be within reach (`known`: why) still counts as missed, and says so.
 */
export function goal(name, ok, { known } = {}) {
  if (ok) return "ok";
  missed.push(known ? `${name} (a known miss: ${known})` : name);
  return known ? "MISSED (a known miss, see below)" : "MISSED";
}

/** Ends the bench: a missed goal or a failure gives a non-zero exit code, and says which. */
export function finish(error) {
  if (error) {
    console.error(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    process.exitCode = 1;
  } else if (missed.length > 0) {
    console.log(`missed goals: ${missed.join("; ")}`);
    process.exitCode = 1;
  }
}

/** Whether nothing listens on the port yet: a server of another run there would answer in ours' place. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

/** Builds the app into `outDir`; `cwd` builds another checkout of it (with that checkout's own tools). */
export function buildApp(outDir, { cwd } = {}) {
  execFileSync(
    "node_modules/.bin/vite",
    [
      "build",
      "--mode",
      "production",
      "--outDir",
      outDir,
      "--logLevel",
      "warn",
      // Each bench builds into its own folder: another build or preview of the project is no clash.
      "--bypass-lock",
      // Readable names in a profile of a bench run.
      ...(process.env.BENCH_NOMINIFY ? ["--minify", "false"] : []),
    ],
    { stdio: ["ignore", "ignore", "inherit"], cwd },
  );
}

/**
 * Starts the demo platform and the preview server of `outDir`, each on its port, and waits until
 * both answer. A port already taken, or a server that ends or stays silent, fails with its cause
 * and the server's own output.
 */
export async function startServers({ appPort, demoPort, outDir, demoEnv = {}, others = [] }) {
  const previews = [{ appPort, outDir }, ...others];
  for (const [what, port, variable] of [
    ["demo platform", demoPort, "BENCH_DEMO_PORT"],
    ...previews.map((p) => ["preview server", p.appPort, "BENCH_APP_PORT"]),
  ]) {
    if (!(await portFree(port))) {
      for (const p of previews)
        rmSync(p.cwd ? `${p.cwd}/${p.outDir}` : p.outDir, { recursive: true, force: true });
      throw new Error(
        `port ${port} for the ${what} is already in use (another server is running there; stop it or set ${variable})`,
      );
    }
  }
  const servers = [
    {
      name: "demo platform",
      url: `http://127.0.0.1:${demoPort}/services/health`,
      child: spawn("node_modules/.bin/tsx", ["demo-platform/server.ts"], {
        detached: true,
        stdio: ["ignore", "pipe", "pipe"],
        env: { ...process.env, ...demoEnv, DEMO_PORT: String(demoPort) },
      }),
    },
    // A preview of another checkout (`cwd`) runs with that checkout's own configuration, against
    // the same demo platform.
    ...previews.map((p) => ({
      name: `preview server${p.cwd ? ` of ${p.cwd}` : ""}`,
      url: `http://127.0.0.1:${p.appPort}/`,
      child: spawn("node_modules/.bin/vite", ["preview", "--outDir", p.outDir, "--bypass-lock"], {
        detached: true,
        cwd: p.cwd,
        stdio: ["ignore", "pipe", "pipe"],
        env: { ...process.env, APP_PORT: String(p.appPort), DEMO_PORT: String(demoPort) },
      }),
    })),
  ];
  for (const s of servers) {
    s.output = "";
    const keep = (chunk) => {
      s.output = (s.output + chunk).slice(-4000);
    };
    s.child.stdout.on("data", keep);
    s.child.stderr.on("data", keep);
    s.exited = new Promise((resolve) => s.child.once("exit", (code, signal) => resolve(code ?? signal)));
  }
  const stop = () => {
    for (const { child } of servers) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // gone already
      }
    }
    for (const p of previews)
      rmSync(p.cwd ? `${p.cwd}/${p.outDir}` : p.outDir, { recursive: true, force: true });
  };
  try {
    for (const s of servers) await waitUp(s);
  } catch (error) {
    stop();
    throw error;
  }
  return {
    appUrl: `http://127.0.0.1:${appPort}/`,
    demoUrl: `http://127.0.0.1:${demoPort}`,
    otherUrls: others.map((p) => `http://127.0.0.1:${p.appPort}/`),
    stop,
  };
}

async function waitUp(server, timeoutMs = 30000) {
  const start = Date.now();
  let ended;
  void server.exited.then((code) => {
    ended = code;
  });
  let lastError = "no answer";
  for (;;) {
    if (ended !== undefined)
      throw new Error(`the ${server.name} ended (${ended}) before it answered:\n${server.output.trim()}`);
    try {
      const res = await fetch(server.url);
      if (res.status < 500) return;
      lastError = `status ${res.status}`;
    } catch (error) {
      lastError = error.cause?.code ?? error.message;
    }
    if (Date.now() - start > timeoutMs)
      throw new Error(
        `the ${server.name} did not answer ${server.url} within ${timeoutMs / 1000} s (last: ${lastError}); its output:\n${server.output.trim()}`,
      );
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Chromium for a bench, with a line that says how fast this host's CPU is: DevTools' slow-down is
 * relative to the host, so "4x" on a slow host is a slower phone than on a fast one, and figures
 * from two machines compare only beside this index.
 */
export async function launchChromium() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu"],
  });
  printHostSpeed(await hostBenchmarkIndex(browser));
  return browser;
}

/** Lighthouse's own CPU index of this host, read unthrottled in a blank page (median of 3). */
export async function hostBenchmarkIndex(browser) {
  const page = await browser.newPage();
  try {
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push(await page.evaluate(pageFunctions.computeBenchmarkIndex));
    return median(runs);
  } finally {
    await page.close();
  }
}

export function printHostSpeed(index) {
  // Lighthouse warns that its 4x preset reads too slow below this index (its calibration docs).
  const expected = 1000;
  console.log(
    `this host's CPU: Lighthouse's benchmark index ${Math.round(index)} unthrottled (its 4x preset assumes at least ${expected}${index < expected ? "; below that, 4x here is a slower phone than the preset's" : ""})`,
  );
}

/** The demo owner's tokens, for a start with a stored sign-in. */
export async function ownerTokens(demoUrl) {
  const res = await fetch(`${demoUrl}/services/user-service/oauth/token`, {
    method: "POST",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      authorization: `Basic ${Buffer.from("app_user:vexqolum").toString("base64")}`,
    },
    body: new URLSearchParams({
      grant_type: "password",
      username: "owner@example.com",
      password: "Demo#2024",
    }),
  });
  if (!res.ok) throw new Error(`the demo owner's sign-in answered ${res.status}`);
  const body = await res.json();
  return { access: body.access_token, refresh: body.refresh_token };
}

/** A page at 360 by 690 that starts signed in as the demo owner (`touch`: with a touch screen). */
export async function signedInPage(browser, demoUrl, { touch = false } = {}) {
  const tokens = await ownerTokens(demoUrl);
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, hasTouch: touch });
  const page = await context.newPage();
  await page.addInitScript(({ access, refresh }) => {
    localStorage.setItem("pref.secure.token", access);
    localStorage.setItem("pref.secure.refresh", refresh);
    localStorage.setItem("pref.userId", "usr-demo-owner");
  }, tokens);
  return { context, page };
}

/**
 * The CPU slow-downs a runtime bench runs at (`BENCH_CPU=1,4`): the desktop's own speed and the 4x
 * slower phone that Lighthouse's mobile preset assumes. Goals are judged at the slowest.
 */
export const CPU_RATES = (process.env.BENCH_CPU ?? "1,4")
  .split(",")
  .map(Number)
  .filter((r) => r >= 1);

/** Slows the page's CPU down by `rate` (DevTools' CPU throttling); 1 leaves it as it is. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** `--against <dir>`: another checkout of the app to build and run beside this one. */
export function againstDir() {
  const at = process.argv.indexOf("--against");
  return at > 0 && process.argv[at + 1] ? resolve(process.argv[at + 1]) : undefined;
}

/**
 * Builds this checkout, and the one named by `--against`, each into its own folder, the other on the
 * next port; `startServers(builds…)` then serves both against one demo platform.
 */
export function prepareBuilds(appPort) {
  const builds = [{ name: "this build", outDir: `dist-bench-${appPort}`, appPort }];
  const other = againstDir();
  if (other)
    builds.push({ name: other, cwd: other, outDir: `dist-bench-${appPort + 1}`, appPort: appPort + 1 });
  for (const b of builds) buildApp(b.outDir, { cwd: b.cwd });
  return builds;
}

/** Starts the servers of `builds` (from `prepareBuilds`) and gives each its address (`url`). */
export async function startBuilds(builds, demoPort, demoEnv = {}) {
  const servers = await startServers({
    appPort: builds[0].appPort,
    demoPort,
    outDir: builds[0].outDir,
    demoEnv,
    others: builds.slice(1).map((b) => ({ appPort: b.appPort, outDir: b.outDir, cwd: b.cwd })),
  });
  builds[0].url = servers.appUrl;
  builds.slice(1).forEach((b, i) => {
    b.url = servers.otherUrls[i];
  });
  return servers;
}

/**
 * One figure per build and CPU rate, side by side: `rows` are [label, (runs) => text]; the runs of
 * each build are in `results[rate][buildIndex]`.
 */
export function sideBySide(builds, results, rows) {
  for (const rate of CPU_RATES) {
    console.log(`at ${rate}x CPU${builds.length > 1 ? ` (this build vs ${builds[1].name})` : ""}:`);
    for (const [label, show] of rows) {
      const cells = builds.map((_, b) => show(results[rate][b]));
      console.log(`  ${label.padEnd(44)} ${cells.map((c) => c.padStart(12)).join(" vs ")}`);
    }
  }
}

// What the trace needs: the main thread's tasks and the page's own marks.
const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"];

// BENCH_TRACE_PROFILE=1 adds the JavaScript samples (the CPU profile: which function ran), for a
// bottom-up reading in a trace viewer; off by default, since sampling takes the page's time too.
const PROFILE_CATEGORIES = process.env.BENCH_TRACE_PROFILE
  ? ["disabled-by-default-v8.cpu_profiler", "v8.execute", "disabled-by-default-devtools.timeline.stack"]
  : [];

let tracesKept = 0;

/** Starts recording a trace of `page` (one at a time per browser). */
export function startTrace(browser, page) {
  return browser.startTracing(page, { categories: [...TRACE_CATEGORIES, ...PROFILE_CATEGORIES] });
}

/** Runs in the page: a mark the trace shows, to measure tasks from or to. */
export function mark(page, name) {
  return page.evaluate((n) => performance.mark(n), name);
}

/**
 * Ends the trace and reads the page's main-thread tasks (every one, however short) that overlap the
 * span between the first mark `from` and the last mark `to` (`performance.mark` in the page):
 * each task's start (ms after `from`) and length, the longest, and the trace's events themselves.
 */
export async function stopTrace(browser, from, to) {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString("utf8"));
  // BENCH_TRACE_FILE: the run's trace, to open in a trace viewer; the last run's stays, or each
  // run's where the name holds a "#" (replaced by the run's number).
  const traceFile = process.env.BENCH_TRACE_FILE?.replace("#", String(++tracesKept));
  if (traceFile) writeFileSync(traceFile, JSON.stringify({ traceEvents }));
  const marks = (name) => traceEvents.filter((e) => e.name === name && e.cat.includes("blink.user_timing"));
  const start = marks(from)[0];
  const end = marks(to).at(-1);
  if (!start || !end) throw new Error(`the trace holds no mark "${start ? to : from}"`);
  // The page's main thread: the renderer main thread of the process that made the marks.
  const main = traceEvents.find(
    (e) =>
      e.ph === "M" && e.name === "thread_name" && e.pid === start.pid && e.args?.name === "CrRendererMain",
  );
  const tid = main?.tid ?? start.tid;
  const tasks = traceEvents
    .filter((e) => e.name === "RunTask" && e.ph === "X" && e.pid === start.pid && e.tid === tid)
    .filter((e) => e.ts + e.dur >= start.ts && e.ts <= end.ts)
    .map((e) => ({ start: (e.ts - start.ts) / 1000, duration: e.dur / 1000 }));
  return {
    tasks,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    spanMs: (end.ts - start.ts) / 1000,
    traceEvents,
  };
}

/** The longest tasks of a trace, for a bench's log: "start+length" in ms, the longest first. */
export function showTasks(tasks, count = 5) {
  return (
    [...tasks]
      .sort((a, b) => b.duration - a.duration)
      .slice(0, count)
      .map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`)
      .join(", ") || "none"
  );
}

/**
 * Runs in the page: marks the first tap ("bench:tap", `__tapAt`) and the first moment after it that
 * `selector` finds an element in the document ("bench:drawn", `__drawnAt`).
 */
export function watchTap(page, selector) {
  return page
    .evaluate((sel) => {
      window.__tapAt = undefined;
      window.__drawnAt = undefined;
      new MutationObserver((_, observer) => {
        if (window.__tapAt !== undefined && document.querySelector(sel)) {
          window.__drawnAt = performance.now();
          performance.mark("bench:drawn");
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
      document.addEventListener(
        "pointerdown",
        () => {
          if (window.__tapAt !== undefined) return;
          window.__tapAt = performance.now();
          performance.mark("bench:tap");
        },
        { capture: true },
      );
    }, selector)
    .then(() => injectDriver(page));
}

/**
 * Has the driver put its own script into the page (which a first `waitForFunction` does, a long
 * task at 4x), so that this happens before a trace, not inside what it measures.
 */
export function injectDriver(page) {
  return page.waitForFunction(() => true);
}

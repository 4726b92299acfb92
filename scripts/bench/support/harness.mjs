// What the browser benches share: the production build, the demo platform and the preview server on
// the bench's own ports, Chromium, the signed-in start, medians and the goal verdicts. A bench whose
// goal is missed, or that cannot start, ends with a non-zero exit code.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, rmSync } from "node:fs";
import { createServer } from "node:net";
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

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu"] });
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

/** A page at 360 by 690 that starts signed in as the demo owner. */
export async function signedInPage(browser, demoUrl) {
  const tokens = await ownerTokens(demoUrl);
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.addInitScript(({ access, refresh }) => {
    localStorage.setItem("pref.secure.token", access);
    localStorage.setItem("pref.secure.refresh", refresh);
    localStorage.setItem("pref.userId", "usr-demo-owner");
  }, tokens);
  return { context, page };
}

/**
 * Runs in the page: notes every long task (over 50 ms) with its start and length, in
 * `window.__longTasks`.
 */
export function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
}

/** The long tasks that began at or after `from` (page time), and the longest of them. */
export async function longTasksSince(page, from) {
  const tasks = await page.evaluate((t) => window.__longTasks.filter((e) => e.start >= t), from);
  return { tasks, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
}

// Schedule tab with 500 appointments, in Chromium at 360 by 690: the time from the tab's tap to its
// first card drawn (goal: under 300 ms), and the frames while the list is scrolled to its end (goal:
// none over 50 ms). The demo platform answers the 500 in one page for this run.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, rmSync } from "node:fs";
import { chromium } from "playwright-core";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COUNT = 500;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4611);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8871);
const FIRST_DRAW_GOAL_MS = 300;
const FRAME_GOAL_MS = 50;
const outDir = `dist-bench-${APP_PORT}`;

function chromiumPath() {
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

async function waitFor(url, timeoutMs = 30000) {
  const start = Date.now();
  for (;;) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function ownerTokens(demo) {
  const res = await fetch(`${demo}/services/user-service/oauth/token`, {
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
  const body = await res.json();
  return { access: body.access_token, refresh: body.refresh_token };
}

execFileSync(
  "node_modules/.bin/vite",
  ["build", "--mode", "production", "--outDir", outDir, "--logLevel", "warn"],
  {
    stdio: "inherit",
  },
);

const children = [
  spawn("node_modules/.bin/tsx", ["demo-platform/server.ts"], {
    detached: true,
    stdio: "ignore",
    env: { ...process.env, DEMO_PORT: String(DEMO_PORT), DEMO_BENCH_APPOINTMENTS: String(COUNT) },
  }),
  spawn("node_modules/.bin/vite", ["preview", "--outDir", outDir], {
    detached: true,
    stdio: "ignore",
    env: { ...process.env, APP_PORT: String(APP_PORT), DEMO_PORT: String(DEMO_PORT) },
  }),
];
const stop = () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, "SIGTERM");
    } catch {
      // gone already
    }
  }
};

let browser;
try {
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const demoUrl = `http://127.0.0.1:${DEMO_PORT}`;
  await waitFor(`${demoUrl}/services/health`);
  await waitFor(appUrl);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu"],
  });
  const draws = [];
  const frames = [];
  for (let i = 0; i < RUNS; i++) {
    const tokens = await ownerTokens(demoUrl);
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await page.addInitScript(({ access, refresh }) => {
      localStorage.setItem("pref.secure.token", access);
      localStorage.setItem("pref.secure.refresh", refresh);
      localStorage.setItem("pref.userId", "usr-demo-owner");
    }, tokens);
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
    draws.push(await page.evaluate(() => window.__firstCardAt - window.__tapAt));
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
  console.log(
    `schedule first draw after the tap: median ${firstDraw.toFixed(0)} ms over ${RUNS} runs (${draws.map((d) => d.toFixed(0)).join(", ")}); goal under ${FIRST_DRAW_GOAL_MS} ms ${firstDraw < FIRST_DRAW_GOAL_MS ? "ok" : "OVER"}`,
  );
  console.log(
    `scrolling ${COUNT} appointments: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ${over} over ${FRAME_GOAL_MS} ms ${over === 0 ? "ok" : "OVER"}`,
  );
} finally {
  await browser?.close();
  stop();
  rmSync(outDir, { recursive: true, force: true });
}

import { type ChildProcess, spawn } from "node:child_process";
import type { BrowserServer } from "playwright-core";
import type { TestProject } from "vitest/node";
import { APP_URL, DEMO_URL, launchServer } from "./browser";

// Builds the app once, then serves it with `vite preview` beside the demo platform.
// Ports and the build folder follow E2E_APP_URL / E2E_DEMO_URL so that parallel runs do not collide.
const children: ChildProcess[] = [];
let chromiumServer: BrowserServer | undefined;
const outDir = `dist-e2e-${new URL(APP_URL).port}`;

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

// Each server runs in its own process group so that teardown ends it with all its children.
function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(cmd, args, { stdio: "inherit", detached: true, env: { ...process.env, ...env } });
  children.push(child);
  return child;
}

export async function setup(project: TestProject): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    await new Promise<void>((resolve, reject) => {
      const build = spawn("node_modules/.bin/vite", ["build", "--mode", "production", "--outDir", outDir], {
        stdio: "inherit",
        env: { ...process.env, NODE_ENV: "production" },
      });
      build.on("exit", (code) => (code === 0 ? resolve() : reject(new Error(`vite build exited ${code}`))));
    });
  }
  run("node_modules/.bin/tsx", ["demo-platform/server.ts"], { DEMO_PORT: new URL(DEMO_URL).port });
  // Several test runs may share this folder on a developer's machine, each on its own ports.
  run("node_modules/.bin/vite", ["preview", "--outDir", outDir, "--bypass-lock"], {
    APP_PORT: new URL(APP_URL).port,
    DEMO_PORT: new URL(DEMO_URL).port,
  });
  await waitFor(`${DEMO_URL}/services/health`, 30000);
  await waitFor(APP_URL, 30000);
  // One Chromium for every file: each file connects instead of starting its own.
  chromiumServer = await launchServer();
  project.provide("chromiumEndpoint", chromiumServer.wsEndpoint());
}

export async function teardown(): Promise<void> {
  await chromiumServer?.close();
  for (const child of children) {
    if (child.pid) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  }
}

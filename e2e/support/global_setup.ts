import { type ChildProcess, spawn } from "node:child_process";
import type { BrowserServer } from "playwright-core";
import type { TestProject } from "vitest/node";
import { launchServer } from "./browser";
import { BASE_APP_URL, e2eWorkers, serversOf } from "./workers";

// Builds the app once, then, for each worker, serves it with a `vite preview` of its own beside a
// demo platform of its own, with a Chromium of its own. Ports and the build folder follow
// E2E_APP_URL / E2E_DEMO_URL (worker i listens on their ports + i) so that parallel runs do not collide.
const children: ChildProcess[] = [];
const chromiumServers: BrowserServer[] = [];
const outDir = `dist-e2e-${new URL(BASE_APP_URL).port}`;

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
  const pairs = Array.from({ length: e2eWorkers() }, (_, i) => serversOf(i));
  for (const { appUrl, demoUrl } of pairs) {
    run("node_modules/.bin/tsx", ["demo-platform/server.ts"], { DEMO_PORT: new URL(demoUrl).port });
    // Several test runs may share this folder on a developer's machine, each on its own ports.
    run("node_modules/.bin/vite", ["preview", "--outDir", outDir, "--bypass-lock"], {
      APP_PORT: new URL(appUrl).port,
      DEMO_PORT: new URL(demoUrl).port,
    });
  }
  const started = await Promise.all(pairs.map(() => launchServer()));
  chromiumServers.push(...started);
  project.provide(
    "chromiumEndpoints",
    started.map((server) => server.wsEndpoint()),
  );
  await Promise.all(
    pairs.flatMap(({ appUrl, demoUrl }) => [
      waitFor(`${demoUrl}/services/health`, 60000),
      waitFor(appUrl, 60000),
    ]),
  );
}

export async function teardown(): Promise<void> {
  await Promise.all(chromiumServers.map((server) => server.close()));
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

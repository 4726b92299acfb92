// The end-to-end set-up itself: a run serves the tests from servers of its own or does not run, and
// an interrupted run leaves no server behind. Each case starts a run of its own on ports of its own,
// the ones this run keeps past its workers' (see `nestedPorts`).
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { portIsFree } from "./support/ports";
import { nestedPorts } from "./support/workers";

const HOLD_CONFIG = "e2e/support/fixtures/vitest.hold.config.ts";

const first = nestedPorts(0);
const second = nestedPorts(1);
const third = nestedPorts(2);
const local = (port: number) => `http://127.0.0.1:${port}`;

/** The environment of a process this case starts: the outer run's own settings left out. */
function childEnv(extra: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  // The outer run's worker settings would make the nested runner take itself for a worker.
  for (const [k, v] of Object.entries(process.env))
    if (!k.startsWith("VITEST") && k !== "TEST" && k !== "NODE_ENV") env[k] = v;
  return { ...env, NO_COLOR: "1", ...extra };
}

function nestedRun(
  app: number,
  demo: number,
  extra: NodeJS.ProcessEnv = {},
): { child: ChildProcess; output: () => string } {
  const env = childEnv({
    E2E_APP_URL: local(app),
    E2E_DEMO_URL: local(demo),
    E2E_WORKERS: "1",
    ...extra,
  });
  const child = spawn("node_modules/.bin/vitest", ["run", "-c", HOLD_CONFIG], { env, detached: true });
  let output = "";
  child.stdout?.on("data", (d) => (output += d));
  child.stderr?.on("data", (d) => (output += d));
  return { child, output: () => output };
}

function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once("exit", (code) => resolve(code)));
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

const started: ChildProcess[] = [];
const strangers: Server[] = [];
afterEach(async () => {
  // A case that failed half-way must not leave its run behind either. Asked first, so that it ends
  // the servers it started in process groups of their own; then ended outright.
  await Promise.all(
    started.splice(0).map(async (child) => {
      if (child.exitCode !== null || child.signalCode !== null || !child.pid) return;
      child.kill("SIGTERM");
      const gone = exited(child);
      const late = new Promise((r) => setTimeout(r, 10000, "late"));
      if ((await Promise.race([gone, late])) === "late") process.kill(-child.pid, "SIGKILL");
    }),
  );
  await Promise.all(strangers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

describe("the end-to-end set-up", () => {
  it.each([
    { taken: "app", port: first.app, holder: "preview server of worker 0" },
    { taken: "demo", port: first.demo, holder: "demo platform of worker 0" },
  ])("refuses a $taken port held by a stranger and names the holder", async ({ port, holder }) => {
    const stranger = createServer((socket) => socket.end("HTTP/1.1 200 OK\r\ncontent-length: 0\r\n\r\n"));
    strangers.push(stranger);
    await new Promise<void>((resolve) => stranger.listen(port, "127.0.0.1", resolve));

    const run = nestedRun(first.app, first.demo);
    started.push(run.child);
    expect(await exited(run.child)).not.toBe(0);
    expect(run.output()).toContain(`port ${port} (the ${holder}) is taken by pid ${process.pid} (`);
    // It stopped before building or starting anything of its own.
    expect(run.output()).not.toContain("built in");
    // The cause is the run's last word, with no "No test files found" before it.
    expect(run.output()).not.toContain("No test files found");
    expect(run.output().trimEnd()).toMatch(
      /Stop what holds them, or give this run other ports with E2E_APP_URL and E2E_DEMO_URL\.$/,
    );
  });

  it.each(["SIGTERM", "SIGINT"] as const)("leaves no server behind when the run gets %s", async (signal) => {
    const run = nestedRun(second.app, second.demo);
    started.push(run.child);
    await expect
      .poll(
        async () => (await answers(`${local(second.demo)}/services/health`)) && answers(local(second.app)),
        { timeout: 60000, interval: 200 },
      )
      .toBe(true);

    // Only the runner gets the signal, as from a CI time-out; its servers have process groups of their own.
    process.kill(run.child.pid!, signal);
    expect(await exited(run.child)).not.toBe(0);
    await expect
      .poll(async () => (await portIsFree(second.app)) && portIsFree(second.demo), {
        timeout: 20000,
        interval: 200,
      })
      .toBe(true);
  });

  it("reuses a build with E2E_SKIP_BUILD only when it was made from this working tree", async () => {
    /** Starts a run that may reuse the build, waits for its servers and stops it; gives its output. */
    const startAndStop = async () => {
      const run = nestedRun(third.app, third.demo, { E2E_SKIP_BUILD: "1" });
      started.push(run.child);
      await expect.poll(() => answers(local(third.app)), { timeout: 60000, interval: 200 }).toBe(true);
      process.kill(run.child.pid!, "SIGTERM");
      await exited(run.child);
      await expect
        .poll(async () => (await portIsFree(third.app)) && portIsFree(third.demo), {
          timeout: 20000,
          interval: 200,
        })
        .toBe(true);
      return run.output();
    };
    // A build of something else: its recorded hash is not this tree's.
    mkdirSync(`dist-e2e-${third.app}`, { recursive: true });
    writeFileSync(`dist-e2e-${third.app}/.source-hash`, "an older tree\n");
    const first = await startAndStop();
    expect(first).toContain("was not built from this working tree; building it");
    expect(first).toContain("built in");
    // The config loads as Vite's native loader will (imports with their extensions): no warning.
    expect(first).not.toContain("configLoader");
    const second = await startAndStop();
    expect(second).toContain("was built from this working tree; not built again");
    expect(second).not.toContain("built in");
  });

  it("lets two `npm start`s of this checkout run side by side on ports of their own", async () => {
    const starts = [first, second].map(({ app, demo }) => {
      const child = spawn("node", ["scripts/start.mjs"], {
        env: childEnv({ APP_PORT: String(app), DEMO_PORT: String(demo) }),
        detached: true,
      });
      let output = "";
      child.stdout?.on("data", (d) => (output += d));
      child.stderr?.on("data", (d) => (output += d));
      started.push(child);
      return { child, app, output: () => output };
    });
    for (const { app, output } of starts) {
      // The app's page, and the demo platform through the dev server's forwarding.
      await expect
        .poll(async () => (await answers(local(app))) && answers(`${local(app)}/services/health`), {
          timeout: 60000,
          interval: 200,
        })
        .toBe(true);
      expect(output()).not.toContain("Found another Vite");
    }
    for (const { child } of starts) process.kill(child.pid!, "SIGTERM");
    await Promise.all(starts.map(({ child }) => exited(child)));
    await expect
      .poll(
        async () =>
          (await Promise.all([first.app, first.demo, second.app, second.demo].map(portIsFree))).every(
            Boolean,
          ),
        { timeout: 20000, interval: 200 },
      )
      .toBe(true);
  });
});

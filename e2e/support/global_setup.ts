import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { constants } from "node:os";
import type { BrowserServer } from "playwright-core";
import type { TestProject } from "vitest/node";
import { sourceHash } from "../../scripts/source_hash.mjs";
import { launchServer } from "./browser";
import { describeHolders, portHolders, portIsFree } from "./ports";
import { BASE_APP_URL, e2eWorkers, serversOf } from "./workers";

// Builds the app once, then, for each worker, serves it with a `vite preview` of its own beside a
// demo platform of its own, with a Chromium of its own. Ports and the build folder follow
// E2E_APP_URL / E2E_DEMO_URL (worker i listens on their ports + i) so that parallel runs do not collide.
//
// Every server answering the tests is one this set-up started: a port already taken stops the run
// before anything starts (an older run's server would otherwise answer with an older build), a
// server that stops is reported, and the servers are ended however the run ends.
const chromiumServers: BrowserServer[] = [];
const outDir = `dist-e2e-${new URL(BASE_APP_URL).port}`;

/** Why the set-up failed, for the closing totals ("build failed", "ports taken", ...). */
export const SET_UP_FAILURE_FILE = "test-results/e2e-set-up-failure.txt";

type Server = { name: string; port: number; child: ChildProcess; exit?: string };
const servers: Server[] = [];
let build: ChildProcess | undefined;

class SetUpFailure extends Error {
  constructor(
    readonly kind: string,
    message: string,
  ) {
    super(message);
  }
}

function stopServers(): void {
  for (const { child } of servers) {
    if (!child.pid || child.exitCode !== null || child.signalCode !== null) continue;
    try {
      // Its own process group: the server ends with every process it started.
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
  if (build?.pid && build.exitCode === null) {
    try {
      build.kill("SIGTERM");
    } catch {
      // already gone
    }
  }
}

// An interrupted run (Ctrl-C, a CI time-out's SIGTERM) never reaches the teardown: the servers end
// here. The runner exits by itself when it listens for the signal too; otherwise this handler does.
function onSignal(signal: NodeJS.Signals): void {
  stopServers();
  if (process.listenerCount(signal) === 0) process.exit(128 + constants.signals[signal]);
}
process.once("SIGINT", onSignal);
process.once("SIGTERM", onSignal);
process.once("SIGHUP", onSignal);
process.on("exit", stopServers);

function run(name: string, port: number, cmd: string, args: string[], env: NodeJS.ProcessEnv): Server {
  const child = spawn(cmd, args, { stdio: "inherit", detached: true, env: { ...process.env, ...env } });
  const server: Server = { name, port, child };
  child.on("exit", (code, signal) => {
    server.exit = signal ? `signal ${signal}` : `exit code ${code}`;
    if (!stopping) console.error(`\n✗ the ${name} (port ${port}) stopped during the run (${server.exit})\n`);
  });
  servers.push(server);
  return server;
}
let stopping = false;

/** The first dead server, described. */
function deadServer(): string | undefined {
  const dead = servers.find((s) => s.exit !== undefined);
  return dead && `the ${dead.name} (port ${dead.port}) stopped (${dead.exit})`;
}

async function waitFor(server: Server, url: string, timeoutMs: number): Promise<void> {
  const start = Date.now();
  for (;;) {
    if (server.exit !== undefined)
      throw new SetUpFailure(
        "server stopped",
        `the ${server.name} stopped before answering (${server.exit})`,
      );
    try {
      const res = await fetch(url);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() - start > timeoutMs)
      throw new SetUpFailure("server not up", `the ${server.name} did not answer ${url} in ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
  // The answer came from this server's process group, not from one that took the port meanwhile.
  const holders = portHolders(server.port);
  if (holders.length > 0 && !holders.some((h) => h.pgid === server.child.pid))
    throw new SetUpFailure(
      "ports taken",
      `port ${server.port} of the ${server.name} is answered by ${describeHolders(holders)}, not by the server this run started`,
    );
}

/** Stops the run when a port it needs is taken, naming the port and what holds it. */
async function ensurePortsFree(wanted: { name: string; port: number }[]): Promise<void> {
  const taken: string[] = [];
  for (const { name, port } of wanted) {
    if (!(await portIsFree(port)))
      taken.push(`port ${port} (the ${name}) is taken by ${describeHolders(portHolders(port))}`);
  }
  if (taken.length > 0)
    throw new SetUpFailure(
      "ports taken",
      `${taken.join("\n")}\nStop what holds them, or give this run other ports with E2E_APP_URL and E2E_DEMO_URL.`,
    );
}

/** Where a build records the source hash it was made from. */
const HASH_FILE = `${outDir}/.source-hash`;
const LIBRARY_CHECKS = { E2E_LIBRARY_CHECKS: "1" };

/**
 * E2E_SKIP_BUILD=1 reuses the last build only when it was made from the working tree as it is now
 * (its recorded source hash); any other build is made again, so a run never tests a stale one.
 */
async function buildApp(): Promise<void> {
  const hash = sourceHash(".", { ...process.env, NODE_ENV: "production", ...LIBRARY_CHECKS });
  if (process.env.E2E_SKIP_BUILD) {
    const recorded = existsSync(HASH_FILE) ? readFileSync(HASH_FILE, "utf8").trim() : undefined;
    if (hash !== undefined && recorded === hash) {
      console.log(`E2E_SKIP_BUILD: ${outDir} was built from this working tree; not built again`);
      return;
    }
    console.log(`E2E_SKIP_BUILD: ${outDir} was not built from this working tree; building it`);
  }
  rmSync(HASH_FILE, { force: true });
  await runBuild();
  if (hash !== undefined) writeFileSync(HASH_FILE, `${hash}\n`);
}

function runBuild(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    build = spawn("node_modules/.bin/vite", ["build", "--mode", "production", "--outDir", outDir], {
      stdio: "inherit",
      // React's and MobX's development checks stay in: their warnings fail the road that prints them.
      env: { ...process.env, NODE_ENV: "production", ...LIBRARY_CHECKS },
    });
    build.on("exit", (code, signal) =>
      code === 0
        ? resolve()
        : reject(new SetUpFailure("build failed", `vite build failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

async function startEverything(project: TestProject): Promise<void> {
  const pairs = Array.from({ length: e2eWorkers() }, (_, i) => ({ i, ...serversOf(i) }));
  const ports = pairs.map(({ i, appUrl, demoUrl }) => ({
    i,
    app: Number(new URL(appUrl).port),
    demo: Number(new URL(demoUrl).port),
    appUrl,
    demoUrl,
  }));
  await ensurePortsFree(
    ports.flatMap(({ i, app, demo }) => [
      { name: `preview server of worker ${i}`, port: app },
      { name: `demo platform of worker ${i}`, port: demo },
    ]),
  );
  await buildApp();
  const waits: Promise<void>[] = [];
  for (const { i, app, demo, appUrl, demoUrl } of ports) {
    const demoServer = run(
      `demo platform of worker ${i}`,
      demo,
      "node_modules/.bin/tsx",
      ["demo-platform/server.ts"],
      { DEMO_PORT: String(demo) },
    );
    // Several test runs may share this folder on a developer's machine, each on its own ports.
    const preview = run(
      `preview server of worker ${i}`,
      app,
      "node_modules/.bin/vite",
      ["preview", "--outDir", outDir, "--bypass-lock"],
      { APP_PORT: String(app), DEMO_PORT: String(demo) },
    );
    waits.push(waitFor(demoServer, `${demoUrl}/services/health`, 60000), waitFor(preview, appUrl, 60000));
  }
  // The servers' waits are awaited together with the browsers' launch, so a server that dies while
  // the browsers start fails the set-up with its own cause rather than as an unhandled rejection.
  const [started] = await Promise.all([Promise.all(pairs.map(() => launchServer())), Promise.all(waits)]);
  chromiumServers.push(...started);
  project.provide(
    "chromiumEndpoints",
    started.map((server) => server.wsEndpoint()),
  );
  // The workers look after their own pair of servers between tests.
  project.provide(
    "serverPids",
    ports.map((_, i) => [servers[2 * i].child.pid ?? 0, servers[2 * i + 1].child.pid ?? 0]),
  );
}

export async function setup(project: TestProject): Promise<void> {
  mkdirSync("test-results", { recursive: true });
  rmSync(SET_UP_FAILURE_FILE, { force: true });
  try {
    await startEverything(project);
  } catch (e) {
    stopping = true;
    stopServers();
    const kind = e instanceof SetUpFailure ? e.kind : "set-up failed";
    const message = e instanceof Error ? e.message : String(e);
    writeFileSync(SET_UP_FAILURE_FILE, `${kind}\n${message}\n`);
    // Thrown back to the runner, the cause would come after its "No test files found": the run
    // ends here instead, with the cause as its last word.
    console.error(`\n✗ the end-to-end set-up failed (${kind}):\n${message}\n`);
    if (!(e instanceof SetUpFailure) && e instanceof Error && e.stack) console.error(e.stack);
    process.exit(1);
  }
}

export async function teardown(): Promise<void> {
  const dead = deadServer();
  stopping = true;
  await Promise.all(chromiumServers.map((server) => server.close()));
  stopServers();
  // A server that stopped meanwhile failed the tests that came after; the run says so at the end too.
  if (dead) throw new Error(`${dead} during the run`);
}

// A signal to `bash .ci/run` (a CI time-out) stops the whole run: the step running ends with every
// process it started, nothing listens after, and the run closes on "interrupted", never on "all
// passed". The case runs the real .ci/run and test command in a copy of their own whose first step
// is a server that waits to be stopped.
import { type ChildProcess, spawn } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { portIsFree } from "../e2e/support/ports";

const dir = mkdtempSync(join(tmpdir(), "ci-run-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0)) {
    try {
      if (child.pid) process.kill(-child.pid, "SIGKILL");
    } catch {
      // gone already
    }
  }
});

/** A checkout whose test command's first step starts a server of its own and waits. */
function fakeCheckout(): string {
  const root = mkdtempSync(join(dir, "checkout-"));
  mkdirSync(join(root, ".ci"));
  mkdirSync(join(root, "scripts"));
  copyFileSync(".ci/run", join(root, ".ci/run"));
  for (const file of ["test_all.mjs", "totals.mjs"])
    copyFileSync(`scripts/${file}`, join(root, "scripts", file));
  writeFileSync(
    join(root, "package.json"),
    JSON.stringify({ name: "ci-run-case", private: true, scripts: { test: "node scripts/test_all.mjs" } }),
  );
  // The step's own child holds the port, as a suite's servers do.
  writeFileSync(
    join(root, "scripts/ensure_chromium.mjs"),
    `import { spawn } from "node:child_process";
spawn(process.execPath, ["-e", \`
  const server = require("node:http").createServer((q, s) => s.end("up"));
  server.listen(0, "127.0.0.1", () => require("node:fs").writeFileSync("port", String(server.address().port)));
\`], { stdio: "inherit" });
setInterval(() => {}, 1000);
`,
  );
  return root;
}

function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once("exit", (code) => resolve(code)));
}

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

describe(".ci/run", () => {
  it.each(["SIGTERM", "SIGINT"] as const)("stops whole on %s to the script", async (signal) => {
    const root = fakeCheckout();
    const env: NodeJS.ProcessEnv = {};
    for (const [k, v] of Object.entries(process.env)) if (!k.startsWith("VITEST") && k !== "TEST") env[k] = v;
    Object.assign(env, {
      npm_config_audit: "false",
      npm_config_fund: "false",
      npm_config_update_notifier: "false",
    });
    const run = spawn("bash", [".ci/run"], { cwd: root, env, detached: true });
    started.push(run);
    let output = "";
    run.stdout?.on("data", (d) => (output += d));
    run.stderr?.on("data", (d) => (output += d));
    const portFile = join(root, "port");
    await expect.poll(() => existsSync(portFile), { timeout: 60000, interval: 100 }).toBe(true);
    const port = Number(readFileSync(portFile, "utf8"));
    expect(await portIsFree(port)).toBe(false);

    // Only the script gets the signal, as from a CI time-out.
    process.kill(run.pid!, signal);
    expect(await exited(run)).not.toBe(0);
    expect(output).toContain(`interrupted by ${signal}`);
    expect(output).not.toContain("all passed");
    // Nothing of the run is left: not the step, not its server.
    await expect.poll(() => groupAlive(run.pid!), { timeout: 20000, interval: 100 }).toBe(false);
    await expect.poll(() => portIsFree(port), { timeout: 20000, interval: 100 }).toBe(true);
  });
});

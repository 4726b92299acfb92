// Makes sure the end-to-end tests find the system's Chromium before the test command runs them.
// Found: nothing to do. Missing on Debian as root: installs it with apt-get, saying so. Missing
// otherwise: stops with the command to run. `--dry-run` prints what it would do and changes nothing.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";

export const INSTALL_COMMAND = "apt-get update && apt-get install -y chromium";
const NAMES = ["chromium", "chromium-browser", "google-chrome", "chrome"];

/** What is wrong with the `CHROMIUM_PATH` setting (it names no file), or undefined. */
export function chromiumSettingProblem(env = process.env) {
  if (!env.CHROMIUM_PATH || existsSync(env.CHROMIUM_PATH)) return undefined;
  return `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which does not exist: set it to the Chromium to use, or unset it to use the one on the PATH`;
}

/**
 * Where the end-to-end tests would find Chromium (the `CHROMIUM_PATH` setting first, then the PATH).
 * A setting that names no file is an error, never passed over for another Chromium.
 */
export function findChromium(env = process.env) {
  const problem = chromiumSettingProblem(env);
  if (problem) throw new Error(problem);
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of NAMES) {
    try {
      const found = execFileSync("which", [name], {
        encoding: "utf8",
        env,
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found) return found;
    } catch {
      // not on the PATH under this name
    }
  }
  return undefined;
}

/** The facts the decision rests on, read from this machine. */
export function machineFacts(env = process.env) {
  const settingProblem = chromiumSettingProblem(env);
  return {
    chromium: settingProblem ? undefined : findChromium(env),
    settingProblem,
    isRoot: typeof process.getuid === "function" && process.getuid() === 0,
    isDebian: existsSync("/etc/debian_version"),
  };
}

/** What to do: "found", "install" (Debian, as root) or "stop" (with the command the owner runs). */
export function decide({ chromium, settingProblem, isRoot, isDebian }) {
  if (settingProblem) return { action: "stop", message: settingProblem };
  if (chromium) return { action: "found", message: `Chromium found: ${chromium}` };
  if (isDebian && isRoot) {
    return { action: "install", message: `Chromium not found: installing it (${INSTALL_COMMAND})` };
  }
  const command = isDebian
    ? `sudo sh -c "${INSTALL_COMMAND}"`
    : "install Chromium with this system's package manager, then set CHROMIUM_PATH=/path/to/chromium if it is not on the PATH";
  return { action: "stop", message: `Chromium not found. The end-to-end tests need it; run: ${command}` };
}

/** Runs the decision; returns the exit code. `log` and `install` are replaceable for the tests. */
export function run({
  dryRun = false,
  facts = machineFacts(),
  log = (line) => console.log(line),
  install = () => spawnSync("sh", ["-c", INSTALL_COMMAND], { stdio: "inherit" }).status ?? 1,
} = {}) {
  const decision = decide(facts);
  if (decision.action === "found") {
    if (dryRun) log(`${decision.message} (dry run: nothing to do)`);
    return 0;
  }
  if (decision.action === "stop") {
    log(decision.message);
    return 1;
  }
  log(decision.message);
  if (dryRun) {
    log(`dry run: would run ${INSTALL_COMMAND}`);
    return 0;
  }
  const status = install();
  if (status !== 0) {
    log(`Installing Chromium failed (exit ${status}); run: ${INSTALL_COMMAND}`);
    return status;
  }
  const installed = findChromium();
  if (!installed) {
    log(`Chromium is still not found after the install; run: ${INSTALL_COMMAND}`);
    return 1;
  }
  log(`Chromium installed: ${installed}`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  process.exitCode = run({ dryRun: process.argv.includes("--dry-run") });
}

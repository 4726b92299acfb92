// `npm test`: the system's Chromium, the linter, the type check, the unit suite and the end-to-end
// suite, each run whatever came before it (a slow unit test must not hide the end-to-end results),
// then the closing totals. Exits non-zero when any step failed or did not run.
import { spawn } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { constants } from "node:os";
import { isCi, RESULTS_DIR, readResults, SUITES, summarise } from "./totals.mjs";

const STEPS = {
  chromium: ["node", ["scripts/ensure_chromium.mjs"]],
  lint: ["npm", ["run", "--silent", "lint"]],
  typecheck: ["npm", ["run", "--silent", "typecheck"]],
  unit: ["npm", ["run", "--silent", "test:unit"]],
  e2e: ["npm", ["run", "--silent", "test:e2e"]],
};

mkdirSync(RESULTS_DIR, { recursive: true });
// Reports of an earlier run must not stand in for this one's.
for (const file of [...Object.values(SUITES), "statuses.json", "e2e-set-up-failure.txt"])
  rmSync(`${RESULTS_DIR}/${file}`, { force: true });

const statuses = {};
const save = () => writeFileSync(`${RESULTS_DIR}/statuses.json`, `${JSON.stringify(statuses, null, 2)}\n`);
// Each step runs in a process group of its own; a signal to this run (Ctrl-C, a CI time-out) is
// passed to the step running and ends the run.
let interrupted;
let current;
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"])
  process.on(signal, () => {
    interrupted = signal;
    if (current?.pid) {
      try {
        process.kill(-current.pid, signal);
      } catch {
        // already gone
      }
    }
  });

function runStep(cmd, args) {
  return new Promise((resolve) => {
    current = spawn(cmd, args, { stdio: "inherit", detached: true });
    current.on("error", () => resolve(127));
    current.on("exit", (code, signal) => resolve(code ?? 128 + (constants.signals[signal] ?? 15)));
  });
}

for (const [step, [cmd, args]] of Object.entries(STEPS)) {
  if (interrupted) break;
  if (step === "e2e" && statuses.chromium !== 0) {
    statuses.e2e = { skipped: "no Chromium" };
    break;
  }
  console.log(`\n▶ ${step}: ${cmd} ${args.join(" ")}`);
  statuses[step] = await runStep(cmd, args);
  save();
}
save();

const { lines, ok } = summarise({ ...readResults(), ci: isCi() });
console.log(`\n${lines.join("\n")}`);
if (interrupted) console.log(`interrupted by ${interrupted}`);
process.exitCode = ok && !interrupted ? 0 : 1;

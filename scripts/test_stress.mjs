// Runs the unit suite (or, with `e2e` first, the end-to-end suite) three times while every core is
// kept busy, to show that no test depends on an idle machine. The load is worker threads of this
// process spinning, one per core (`--cores N` for fewer); they stop at the end.
// Usage: npm run test:stress [-- e2e] [-- --runs N] [-- --cores N] [-- <vitest filters>]
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

let args = process.argv.slice(2);
const e2e = args[0] === "e2e";
if (e2e) args = args.slice(1);
/** The value of `--name N`, taken out of `args`. */
function option(name, fallback) {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  args = args.filter((_, i) => i !== at && i !== at + 1);
  return value;
}
const runs = option("--runs", 3);
const cores = option("--cores", availableParallelism());
const filters = args;
const suite = e2e ? "end-to-end suite" : "unit suite";
const config = e2e ? ["-c", "vitest.e2e.config.ts"] : [];

const SPIN = "let x = 0; for (;;) { x = (x + 1) % 1000003; }";

function startBurner() {
  const workers = Array.from({ length: cores }, () => new Worker(SPIN, { eval: true }));
  return () => Promise.all(workers.map((w) => w.terminate()));
}

/** The failed tests (file › name) of one run, from its JSON report. */
function failuresOf(report) {
  const failed = [];
  for (const suite of report.testResults ?? []) {
    const inside = (suite.assertionResults ?? []).filter((a) => a.status === "failed");
    for (const a of inside) failed.push(`${suite.name} › ${a.fullName ?? a.title}`);
    if (suite.status === "failed" && inside.length === 0)
      failed.push(`${suite.name} (did not load: ${suite.message ?? ""})`);
  }
  return failed;
}

function runSuite(n) {
  const out = `test-results/stress-${e2e ? "e2e-" : ""}${n}.json`;
  // An earlier stress run's report must never stand in for a run that wrote none.
  rmSync(out, { force: true });
  return new Promise((resolve) => {
    const child = spawn(
      "node_modules/.bin/vitest",
      ["run", ...config, "--reporter=dot", "--reporter=json", `--outputFile.json=${out}`, ...filters],
      { stdio: "inherit" },
    );
    child.on("exit", (code) => {
      if (!existsSync(out)) return resolve({ code, failed: [`the run wrote no report (exit ${code})`] });
      const report = JSON.parse(readFileSync(out, "utf8"));
      resolve({ code, failed: failuresOf(report), passed: report.numPassedTests ?? 0 });
    });
  });
}

mkdirSync("test-results", { recursive: true });
const stopBurner = startBurner();
console.log(`test:stress: ${runs} runs of the ${suite}, ${cores} cores kept busy`);
const results = [];
try {
  for (let n = 1; n <= runs; n++) {
    const started = Date.now();
    const result = await runSuite(n);
    results.push({ n, seconds: Math.round((Date.now() - started) / 1000), ...result });
  }
} finally {
  await stopBurner();
}

let failedRuns = 0;
for (const r of results) {
  const ok = r.failed.length === 0 && r.code === 0;
  if (!ok) failedRuns += 1;
  console.log(`run ${r.n}: ${r.passed ?? 0} passed, ${r.failed.length} failed (${r.seconds} s)`);
  for (const f of r.failed) console.log(`  ✗ ${f}`);
}
console.log(
  failedRuns === 0 ? "test:stress: no failure" : `test:stress: ${failedRuns} of ${runs} runs failed`,
);
process.exitCode = failedRuns === 0 ? 0 : 1;

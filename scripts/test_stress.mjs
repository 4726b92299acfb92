// Runs the unit suite three times while every core is kept busy, to show that no test depends on an
// idle machine. The load is a few worker threads of this process spinning; they stop at the end.
// Usage: npm run test:stress [-- --runs N] [-- <vitest filters>]
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

const args = process.argv.slice(2);
const runsAt = args.indexOf("--runs");
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 3;
const filters = runsAt >= 0 ? args.filter((_, i) => i !== runsAt && i !== runsAt + 1) : args;

const SPIN = "let x = 0; for (;;) { x = (x + 1) % 1000003; }";

function startBurner() {
  const workers = Array.from({ length: availableParallelism() }, () => new Worker(SPIN, { eval: true }));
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
  const out = `test-results/stress-${n}.json`;
  return new Promise((resolve) => {
    const child = spawn(
      "node_modules/.bin/vitest",
      ["run", "--reporter=dot", "--reporter=json", `--outputFile.json=${out}`, ...filters],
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
console.log(`test:stress: ${runs} runs of the unit suite, ${availableParallelism()} cores kept busy`);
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

// The closing lines of a test run: each step's result and exit status, each suite's counts (or why
// it has none: "not run", "build failed", ...), and one verdict that is green only when every step
// ran and passed. Reads what `npm test` (scripts/test_all.mjs) left in test-results/.
import { existsSync, readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";

export const RESULTS_DIR = "test-results";
/** The steps of `npm test` in order; the suites have JSON reports of their own. */
export const STEPS = ["chromium", "lint", "typecheck", "unit", "e2e"];
export const SUITES = { unit: "unit.json", e2e: "e2e.json" };

/** Passed, failed and skipped tests of one vitest JSON report; a file that fails to load counts as one failure. */
export function countsOf(report) {
  let failed = report.numFailedTests ?? 0;
  for (const suite of report.testResults ?? []) {
    const failedInside = (suite.assertionResults ?? []).some((a) => a.status === "failed");
    if (suite.status === "failed" && !failedInside) failed += 1;
  }
  return {
    passed: report.numPassedTests ?? 0,
    failed,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

const plural = (n, word) => `${n} ${word}`;

/** Whether this is a CI run (`CI` set to anything but "", "0" or "false"), as the test runner reads it. */
export function isCi(env = process.env) {
  return env.CI !== undefined && !["", "0", "false"].includes(env.CI);
}

/**
 * The closing lines. `statuses`: step → exit status, or { skipped: reason } for a step not run;
 * a step missing did not run. `reports`: suite → its JSON report (or undefined). `setUpFailures`:
 * suite → the first line of its set-up's failure note ("build failed", "ports taken", ...). Under
 * `ci` a skipped or planned (todo) test fails the run: a red suite must not end green by skipping.
 */
export function summarise({ statuses = {}, reports = {}, setUpFailures = {}, ci = false }) {
  const lines = [];
  const problems = [];
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const step of STEPS) {
    const status = statuses[step];
    const exit = typeof status === "number" ? ` (exit ${status})` : "";
    if (!(step in SUITES)) {
      if (status === undefined) {
        lines.push(`${step}: not run`);
        problems.push(`${step} not run`);
      } else if (typeof status === "object") {
        lines.push(`${step}: not run (${status.skipped})`);
        problems.push(`${step} not run`);
      } else {
        lines.push(`${step}: ${status === 0 ? "passed" : "failed"}${exit}`);
        if (status !== 0) problems.push(`${step} failed`);
      }
      continue;
    }
    const report = reports[step];
    const setUp = setUpFailures[step];
    if (status === undefined || typeof status === "object") {
      lines.push(`${step}: not run${status ? ` (${status.skipped})` : ""}`);
      problems.push(`${step} not run`);
      continue;
    }
    if (setUp) {
      lines.push(`${step}: ${setUp}${exit}`);
      problems.push(`${step}: ${setUp}`);
      continue;
    }
    if (!report) {
      lines.push(`${step}: no report${exit}`);
      problems.push(`${step} wrote no report`);
      continue;
    }
    const counts = countsOf(report);
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
    let line = `${step}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped${exit}`;
    const skippedInCi = ci && counts.skipped > 0;
    if (counts.failed > 0) problems.push(`${step}: ${plural(counts.failed, "failed")}`);
    if (skippedInCi) problems.push(`${step}: ${plural(counts.skipped, "skipped")} (none may be in CI)`);
    if (counts.failed === 0 && status !== 0 && !skippedInCi) {
      line += ", with errors outside the tests (see above)";
      problems.push(`${step} exited ${status}`);
    } else if (counts.failed === 0 && counts.passed === 0) {
      line += ", no test ran";
      problems.push(`${step}: no test ran`);
    }
    lines.push(line);
  }
  const counts = `${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`;
  lines.push(
    problems.length === 0
      ? `total: ${counts}, all passed`
      : `total: ${counts}, FAILED (${problems.join("; ")})`,
  );
  return { lines, ok: problems.length === 0 };
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** What the last `npm test` left in `dir`. */
export function readResults(dir = RESULTS_DIR) {
  const statuses = readJson(`${dir}/statuses.json`) ?? {};
  const reports = {};
  for (const [suite, file] of Object.entries(SUITES)) reports[suite] = readJson(`${dir}/${file}`);
  const setUpFailures = {};
  const note = `${dir}/e2e-set-up-failure.txt`;
  if (existsSync(note)) setUpFailures.e2e = readFileSync(note, "utf8").split("\n")[0] || "set-up failed";
  return { statuses, reports, setUpFailures };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { lines, ok } = summarise({ ...readResults(), ci: isCi() });
  console.log(lines.join("\n"));
  process.exitCode = ok ? 0 : 1;
}

// Under CI a test that was skipped, only planned or inverted fails the suite's exit status and the
// closing totals: a run of the reporter over a file holding one of each kind.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { summarise } from "./totals.mjs";

/**
 * Both runs write their JSON report here, as report-true.json and report-local.json, so neither
 * reads the other's.
 */
const dir = mkdtempSync(join(tmpdir(), "not-run-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs a whole Vitest inside this one. The outer run's VITEST variables, TEST and CI are left out
 * of the child's environment, or the inner run would take them for its own; CI is then set only
 * when a value is given.
 */
function suiteRun(ci: string | undefined) {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env))
    if (!k.startsWith("VITEST") && k !== "TEST" && k !== "CI") env[k] = v;
  if (ci !== undefined) env.CI = ci;
  const json = join(dir, `report-${ci ?? "local"}.json`);
  const res = spawnSync(
    "node_modules/.bin/vitest",
    [
      "run",
      "-c",
      "scripts/fixtures/vitest.not_run.config.ts",
      "--reporter=default",
      "--reporter=./scripts/every_test_runs.mjs",
      "--reporter=json",
      `--outputFile.json=${json}`,
    ],
    { encoding: "utf8", env: { ...env, NO_COLOR: "1" } },
  );
  // A failing suite still writes its report, so it is read whatever the status. If Vitest did not
  // start at all, reading the file throws and the test fails there.
  return {
    status: res.status,
    output: `${res.stdout}${res.stderr}`,
    report: JSON.parse(readFileSync(json, "utf8")),
  };
}

describe("a suite with tests that do not run as written", () => {
  it("fails under CI, naming each, and the totals say so", () => {
    const { status, output, report } = suiteRun("true");
    expect(status).toBe(1);
    // Eight is one planned, six skipped and one inverted, the same eight that are listed below.
    expect(output).toContain("8 test(s) did not run as written");
    for (const line of [
      "is only planned (todo)",
      "is skipped by a condition (skipped)",
      "runs only on a condition (skipped)",
      "a group skipped by a condition > inside it (skipped)",
      "skips itself (skipped)",
      "is skipped by its options (skipped)",
      "is inverted (inverted with fails)",
      "is skipped outright (skipped)",
    ])
      expect(output).toContain(`not_run.fixture.ts > ${line}`);
    // The bracket matters: another reporter may print the passing test's name, but only this one
    // puts a reason in brackets after it.
    expect(output).not.toContain("runs and passes (");

    // The one report stands for both suites and the other steps are given 0. A status of null,
    // from a run ended by a signal, counts as a failure.
    const { lines, ok } = summarise({
      statuses: { chromium: 0, lint: 0, typecheck: 0, unit: status ?? 1, e2e: 0 },
      reports: { unit: report, e2e: report },
      ci: true,
    });
    expect(ok).toBe(false);
    // The totals say 7 where the reporter says 8: the six skipped and the planned one. The
    // inverted test counts as passed for the runner, which is why the reporter has to name it.
    expect(lines.at(-1)).toContain("unit: 7 skipped (none may be in CI)");
  });

  it("passes outside CI, where the totals count the skipped ones apart", () => {
    // With CI unset the reporter returns before it looks at a single test, so the exit status is
    // Vitest's own.
    const { status, output } = suiteRun(undefined);
    expect(status).toBe(0);
    expect(output).not.toContain("did not run as written");
  });
});

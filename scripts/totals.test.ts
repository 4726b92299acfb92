/*
 * Feeds hand-made statuses and reports to summarise and checks the closing lines and the verdict,
 * so no suite runs and no results folder is read. Small builders supply the reports, and each case
 * spreads the passing checks into its own statuses. A green run is compared line by line, the
 * failing runs by fragments of their text, and a last pair shows what the CI flag changes.
 */
import { describe, expect, it } from "vitest";
import { type Report, type Status, summarise } from "./totals.mjs";

/**
 * The printed count comes from numPassedTests, not from the single entry in testResults, so
 * green(10) reads as 10 passed.
 */
const green = (passed: number): Report => ({
  numPassedTests: passed,
  numFailedTests: 0,
  numPendingTests: 0,
  testResults: [{ status: "passed", assertionResults: [{ status: "passed" }] }],
});
/**
 * The failed file holds a failed assertion, so countsOf adds nothing for a file that did not load:
 * red(9, 1) gives 1 failed, not 2.
 */
const red = (passed: number, failed: number): Report => ({
  numPassedTests: passed,
  numFailedTests: failed,
  testResults: [{ status: "failed", assertionResults: [{ status: "failed" }] }],
});
const checks: Record<string, Status> = { chromium: 0, lint: 0, typecheck: 0 };

describe("the closing totals", () => {
  it("read green only when every step ran and passed", () => {
    const { lines, ok } = summarise({
      statuses: { ...checks, unit: 0, e2e: 0 },
      reports: { unit: green(10), e2e: green(3) },
    });
    expect(ok).toBe(true);
    expect(lines).toEqual([
      "chromium: passed (exit 0)",
      "lint: passed (exit 0)",
      "typecheck: passed (exit 0)",
      "unit: 10 passed, 0 failed, 0 skipped (exit 0)",
      "e2e: 3 passed, 0 failed, 0 skipped (exit 0)",
      "total: 13 passed, 0 failed, 0 skipped, all passed",
    ]);
  });

  // For the file that did not load, the report itself says 0 failed tests; its failed entry
  // without a failed assertion raises the count to 1.
  it.each<{
    name: string;
    statuses: Record<string, Status>;
    reports: Record<string, Report>;
    /**
     * A set-up note for the end-to-end suite. It outranks the report: with green(0) beside it the
     * line still reads "build failed", not "no test ran".
     */
    setUp?: string;
    /**
     * Fragments looked for in the joined lines, so a line may go on after them, as "(see above)"
     * does.
     */
    says: string[];
  }>([
    {
      name: "a failed end-to-end build",
      statuses: { ...checks, unit: 0, e2e: 1 },
      reports: { unit: green(10), e2e: green(0) },
      setUp: "build failed",
      says: ["e2e: build failed (exit 1)", "FAILED (e2e: build failed)"],
    },
    {
      name: "a failed unit suite beside a green end-to-end suite",
      statuses: { ...checks, unit: 1, e2e: 0 },
      reports: { unit: red(9, 1), e2e: green(3) },
      says: [
        "unit: 9 passed, 1 failed, 0 skipped (exit 1)",
        "e2e: 3 passed, 0 failed, 0 skipped (exit 0)",
        "FAILED (unit: 1 failed)",
      ],
    },
    {
      name: "an end-to-end suite that never ran",
      statuses: { ...checks, unit: 0 },
      reports: { unit: green(10) },
      says: ["e2e: not run", "FAILED (e2e not run)"],
    },
    {
      name: "an end-to-end suite skipped for want of Chromium",
      statuses: { ...checks, chromium: 1, unit: 0, e2e: { skipped: "no Chromium" } },
      reports: { unit: green(10) },
      says: ["chromium: failed (exit 1)", "e2e: not run (no Chromium)"],
    },
    {
      name: "a suite that exits red with every test passed",
      statuses: { ...checks, unit: 1, e2e: 0 },
      reports: { unit: green(10), e2e: green(3) },
      says: [
        "unit: 10 passed, 0 failed, 0 skipped (exit 1), with errors outside the tests",
        "FAILED (unit exited 1)",
      ],
    },
    {
      name: "a suite in which no test ran",
      statuses: { ...checks, unit: 0, e2e: 0 },
      reports: { unit: green(10), e2e: { numPassedTests: 0, numFailedTests: 0, testResults: [] } },
      says: ["e2e: 0 passed, 0 failed, 0 skipped (exit 0), no test ran"],
    },
    {
      name: "a test file that did not load",
      statuses: { ...checks, unit: 1, e2e: 0 },
      reports: {
        unit: {
          numPassedTests: 4,
          numFailedTests: 0,
          testResults: [{ status: "failed", assertionResults: [] }],
        },
        e2e: green(3),
      },
      says: ["unit: 4 passed, 1 failed, 0 skipped (exit 1)"],
    },
    {
      name: "a failed type check",
      statuses: { ...checks, typecheck: 2, unit: 0, e2e: 0 },
      reports: { unit: green(10), e2e: green(3) },
      says: ["typecheck: failed (exit 2)", "FAILED (typecheck failed)"],
    },
  ])("say so for $name", ({ statuses, reports, setUp, says }) => {
    const { lines, ok } = summarise({ statuses, reports, setUpFailures: setUp ? { e2e: setUp } : {} });
    expect(ok).toBe(false);
    const text = lines.join("\n");
    for (const words of says) expect(text).toContain(words);
    // The verdict has to be the last line, whichever step failed.
    expect(lines.at(-1)).toMatch(/^total: .*FAILED/);
  });

  it.each([
    { ci: true, ok: false, last: "FAILED (unit: 2 skipped (none may be in CI))" },
    { ci: false, ok: true, last: "all passed" },
  ])("count skipped and planned tests as a failure only under CI (ci: $ci)", ({ ci, ok, last }) => {
    const skipping: Report = { ...green(10), numPendingTests: 1, numTodoTests: 1 };
    const result = summarise({
      statuses: { ...checks, unit: 0, e2e: 0 },
      reports: { unit: skipping, e2e: green(3) },
      ci,
    });
    expect(result.ok).toBe(ok);
    // The suite's own line is the same in both cases; CI only adds a problem to the total,
    // although every step exited 0.
    expect(result.lines).toContain("unit: 10 passed, 0 failed, 2 skipped (exit 0)");
    expect(result.lines.at(-1)).toContain(last);
  });
});

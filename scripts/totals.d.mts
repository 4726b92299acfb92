/**
 * Types the totals module for TypeScript callers: what readResults loads from a results folder has
 * the shape summarise takes, and summarise returns the closing lines with one verdict.
 */
export type Report = {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: { status?: string; assertionResults?: { status?: string }[] }[];
};
export type Status = number | { skipped: string };
export const RESULTS_DIR: string;
export const STEPS: string[];
export const SUITES: Record<string, string>;
export function countsOf(report: Report): { passed: number; failed: number; skipped: number };
export function summarise(results: {
  statuses?: Record<string, Status>;
  reports?: Record<string, Report | undefined>;
  setUpFailures?: Record<string, string>;
  ci?: boolean;
}): { lines: string[]; ok: boolean };
export function isCi(env?: NodeJS.ProcessEnv): boolean;
export function readResults(dir?: string): {
  statuses: Record<string, Status>;
  /**
   * A suite whose report is missing or does not parse keeps its key here, holding undefined.
   */
  reports: Record<string, Report | undefined>;
  setUpFailures: Record<string, string>;
};

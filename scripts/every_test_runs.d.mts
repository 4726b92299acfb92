/**
 * Declares just the mode, fails flag and state that the check reads.
 */
export function whyNotRun(test: {
  options: { mode: string; fails?: boolean };
  result(): { state: string };
}): string | undefined;
export default class EveryTestRuns {
  onTestRunEnd(testModules: readonly unknown[]): void;
}

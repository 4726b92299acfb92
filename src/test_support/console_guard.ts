// What the unit suite's console guard (./setup.ts) lets a test print: the console errors it provokes.

/** The patterns of console errors the running test expects; cleared before and after each test. */
export const consoleAllowances: RegExp[] = [];

/** Lets console errors matching `patterns` pass for the rest of this test: the failures it provokes. */
export function allowConsoleErrors(...patterns: RegExp[]): void {
  consoleAllowances.push(...patterns);
}

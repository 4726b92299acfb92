/**
 * Parses test source for tests that never run; positions start at 1.
 */
export function findProblems(
  source: string,
  fileName?: string,
): { line: number; column: number; text: string }[];
export function run(files?: string[]): number;

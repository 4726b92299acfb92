// A Vitest reporter for CI runs: a test that was skipped (`.skip`, `skipIf`, `runIf`, `ctx.skip()`,
// `{ skip: true }`), only planned (`todo`) or inverted (`fails`) did not show what it claims, so it
// fails the run, named, however the runner counted it. Outside CI it says nothing.
import { relative } from "node:path";
import { isCi } from "./totals.mjs";

/** Why `test` (a Vitest TestCase) did not run as written, or undefined when it did. */
export function whyNotRun(test) {
  if (test.options.mode === "todo") return "todo";
  if (test.options.fails) return "inverted with fails";
  if (test.result().state === "skipped") return "skipped";
  return undefined;
}

export default class EveryTestRuns {
  onTestRunEnd(testModules) {
    if (!isCi()) return;
    const found = [];
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const why = whyNotRun(test);
        if (why) found.push(`  ${relative(process.cwd(), module.moduleId)} > ${test.fullName} (${why})`);
      }
    }
    if (found.length === 0) return;
    console.error(
      `\n✗ ${found.length} test(s) did not run as written; under CI every test must run and pass:\n${found.join("\n")}\n`,
    );
    process.exitCode = 1;
  }
}

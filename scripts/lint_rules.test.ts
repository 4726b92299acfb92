// A focused, skipped, planned or inverted test left in a commit turns a red suite green: the lint
// step refuses each (Biome the focused and skipped ones, scripts/check_tests_run.mjs the rest).
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const dir = mkdtempSync(join(tmpdir(), "lint-rules-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function caseFile(body: string): string {
  const file = join(dir, `case_${Math.random().toString(36).slice(2)}.test.ts`);
  writeFileSync(file, `import { describe, it, test } from "vitest";\n\n${body}\n`);
  return file;
}

/**
 * The config is named outright because the case file lies outside the repository, where Biome's
 * own search from the file upwards would not meet it. The status is null when the process could
 * not start or was ended by a signal.
 */
function lint(body: string): { status: number | null; output: string } {
  const res = spawnSync("node_modules/.bin/biome", ["lint", "--config-path=biome.json", caseFile(body)], {
    encoding: "utf8",
  });
  return { status: res.status, output: `${res.stdout}${res.stderr}` };
}

/**
 * Takes the output of both streams together, so a test need not know which one the check writes
 * its findings to.
 */
function checkSyntax(body: string): { status: number | null; output: string } {
  const res = spawnSync("node", ["scripts/check_tests_run.mjs", caseFile(body)], { encoding: "utf8" });
  return { status: res.status, output: `${res.stdout}${res.stderr}` };
}

describe("the linter", () => {
  // Covers only and skip on each of it, test and describe, with the rule that has to answer for
  // it.
  it.each([
    ['it.only("a", () => {});', "noFocusedTests"],
    ['test.only("a", () => {});', "noFocusedTests"],
    ['describe.only("a", () => {\n  it("b", () => {});\n});', "noFocusedTests"],
    ['it.skip("a", () => {});', "noSkippedTests"],
    ['test.skip("a", () => {});', "noSkippedTests"],
    ['describe.skip("a", () => {\n  it("b", () => {});\n});', "noSkippedTests"],
  ])("fails on %s", (body, rule) => {
    const { status, output } = lint(body);
    // A null status would pass this line too, so it is the rule's name in the output that shows
    // the linter ran and refused the file for the right reason.
    expect(status).not.toBe(0);
    expect(output).toContain(`lint/suspicious/${rule}`);
  });

  it("passes a file whose tests all run", () => {
    const { status, output } = lint(
      'describe("a", () => {\n  it("b", () => {});\n  test("c", () => {});\n});',
    );
    // The output is checked before the status, so a failure shows which rule spoke up and not just
    // a number.
    expect(output).not.toContain("lint/");
    expect(status).toBe(0);
  });
});

describe("the check of the tests' syntax", () => {
  // The second column is a piece of the expected message, in places cut short, since it is matched
  // with toContain. The rows cover chained calls, options objects, the test context under
  // different names or taken apart, and empty tables.
  it.each([
    ['it.todo("a");', "it.todo: a planned test (todo) never runs"],
    ['test.todo("a");', "test.todo: a planned test (todo) never runs"],
    ['describe.todo("a");', "describe.todo: a planned test (todo) never runs"],
    ['it.skipIf(true)("a", () => {});', "it.skipIf: skipIf skips the test"],
    ['describe.skipIf(true)("a", () => {\n  it("b", () => {});\n});', "describe.skipIf: skipIf skips"],
    ['it.runIf(false)("a", () => {});', "it.runIf: runIf skips the test"],
    ['test.runIf(process.env.X)("a", () => {});', "test.runIf: runIf skips the test"],
    ['it.fails("a", () => {\n  throw new Error("x");\n});', "it.fails: fails inverts the test"],
    ['it.concurrent.fails("a", () => {});', "it.concurrent.fails: fails inverts"],
    ['it("a", { skip: true }, () => {});', "{ skip }: the skip option skips the test"],
    ['it("a", { todo: true }, () => {});', "{ todo }: the todo option"],
    ['test("a", { fails: true }, () => {});', "{ fails }: the fails option inverts"],
    ['describe("a", { skip: process.env.CI === undefined }, () => {});', "{ skip }"],
    ['it("a", (ctx) => {\n  ctx.skip();\n});', "ctx.skip(): skips the running test"],
    ['it("a", (context) => {\n  if (1) context.skip("later");\n});', "context.skip(): skips"],
    ['it("a", ({ skip }) => {\n  skip();\n});', "the test context's skip() skips"],
    ['it.each([])("a %s", () => {});', "it.each([]): an empty table makes no test"],
    ['describe.each([])("a", () => {});', "describe.each([]): an empty table"],
    ['test.for([])("a", () => {});', "test.for([]): an empty table"],
  ])("refuses %s", (body, says) => {
    const { status, output } = checkSyntax(body);
    expect(status).toBe(1);
    expect(output).toContain(says);
    // Each finding must give file, line and column, so that it can be found in a long test file.
    expect(output).toMatch(/case_\w+\.test\.ts:\d+:\d+ /);
  });

  it("passes tests that all run: tables with rows, timeouts, other options", () => {
    const { status, output } = checkSyntax(
      [
        'describe("a", { timeout: 500 }, () => {',
        '  it.each([[1], [2]])("b %s", () => {});',
        '  test.for(["x"])("c %s", () => {});',
        '  it("d", { retry: 0 }, async ({ expect }) => {',
        "    const { skipped, todo } = { skipped: 0, todo: 1 };",
        "    expect(skipped + todo).toBe(1);",
        "  });",
        '  it.concurrent("e", () => {});',
        "});",
      ].join("\n"),
    );
    // Silence is part of the rule: a file that passes prints nothing on either stream.
    expect(output).toBe("");
    expect(status).toBe(0);
  });
});

// A focused or skipped test left in a commit turns a red suite green: the linter refuses both.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const dir = mkdtempSync(join(tmpdir(), "lint-rules-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function lint(body: string): { status: number | null; output: string } {
  const file = join(dir, `case_${Math.random().toString(36).slice(2)}.test.ts`);
  writeFileSync(file, `import { describe, it, test } from "vitest";\n\n${body}\n`);
  const res = spawnSync("node_modules/.bin/biome", ["lint", "--config-path=biome.json", file], {
    encoding: "utf8",
  });
  return { status: res.status, output: `${res.stdout}${res.stderr}` };
}

describe("the linter", () => {
  it.each([
    ['it.only("a", () => {});', "noFocusedTests"],
    ['test.only("a", () => {});', "noFocusedTests"],
    ['describe.only("a", () => {\n  it("b", () => {});\n});', "noFocusedTests"],
    ['it.skip("a", () => {});', "noSkippedTests"],
    ['test.skip("a", () => {});', "noSkippedTests"],
    ['describe.skip("a", () => {\n  it("b", () => {});\n});', "noSkippedTests"],
  ])("fails on %s", (body, rule) => {
    const { status, output } = lint(body);
    expect(status).not.toBe(0);
    expect(output).toContain(`lint/suspicious/${rule}`);
  });

  it("passes a file whose tests all run", () => {
    const { status, output } = lint(
      'describe("a", () => {\n  it("b", () => {});\n  test("c", () => {});\n});',
    );
    expect(output).not.toContain("lint/");
    expect(status).toBe(0);
  });
});

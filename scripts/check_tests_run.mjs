// The lint step's check of the test files' syntax: Biome refuses `.only` and `.skip`; this refuses
// the other ways a test file can hold a test that never runs or cannot fail: `todo`, `skipIf`,
// `runIf`, `fails`, a `{ skip | todo | fails }` option, the context's `skip()` and an empty `each`
// table (which makes no test at all, without a word). Prints each place and exits 1 when any is found.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import ts from "typescript";

const ROOTS = ["src", "demo-platform", "scripts", "build", "e2e"];
const TEST_FILE = /\.(test\.tsx?|e2e\.ts)$/;
/** The runner's names a test or a group of tests is declared with. */
const DECLARERS = new Set(["it", "test", "describe", "suite", "bench"]);
const REFUSED_MODIFIERS = {
  todo: "a planned test (todo) never runs",
  skipIf: "skipIf skips the test",
  runIf: "runIf skips the test",
  fails: "fails inverts the test: it passes when it breaks",
};
const REFUSED_OPTIONS = {
  skip: "the skip option skips the test",
  todo: "the todo option makes a test that never runs",
  fails: "the fails option inverts the test",
};

/** The names of a call's callee chain: `it.skipIf(x).each([])` → ["it", "skipIf", "each"]. */
function chainOf(node) {
  const names = [];
  let cur = node;
  for (;;) {
    if (ts.isCallExpression(cur)) cur = cur.expression;
    else if (ts.isPropertyAccessExpression(cur)) {
      names.unshift(cur.name.text);
      cur = cur.expression;
    } else if (ts.isIdentifier(cur)) {
      names.unshift(cur.text);
      return names;
    } else return [];
  }
}

/** The places in `source` (a test file's text) that hold a test that cannot run as written. */
export function findProblems(source, fileName = "x.test.ts") {
  const kind = fileName.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const problems = [];
  const report = (node, text) => {
    const { line, character } = file.getLineAndCharacterOfPosition(node.getStart(file));
    problems.push({ line: line + 1, column: character + 1, text });
  };
  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const chain = chainOf(node.expression);
      if (DECLARERS.has(chain[0])) {
        for (const name of chain.slice(1))
          if (name in REFUSED_MODIFIERS) report(node, `${chain.join(".")}: ${REFUSED_MODIFIERS[name]}`);
        const last = chain[chain.length - 1];
        if ((last === "each" || last === "for") && node.arguments.length > 0) {
          const table = node.arguments[0];
          if (ts.isArrayLiteralExpression(table) && table.elements.length === 0)
            report(node, `${chain.join(".")}([]): an empty table makes no test`);
        }
        for (const arg of node.arguments) {
          if (!ts.isObjectLiteralExpression(arg)) continue;
          for (const prop of arg.properties) {
            const name = prop.name && ts.isIdentifier(prop.name) ? prop.name.text : undefined;
            if (name && name in REFUSED_OPTIONS) report(prop, `{ ${name} }: ${REFUSED_OPTIONS[name]}`);
          }
        }
      } else if (chain.length === 2 && chain[1] === "skip") {
        // The test context's skip(): `ctx.skip()`, `context.skip()`.
        report(node, `${chain.join(".")}(): skips the running test`);
      }
    }
    // `({ skip }) => ...`: the context's skip taken apart.
    if (ts.isObjectBindingPattern(node)) {
      for (const element of node.elements) {
        const name = (element.propertyName ?? element.name).getText(file);
        if (name === "skip") report(element, "the test context's skip() skips the running test");
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return problems;
}

function* testFiles(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    // Fixture files hold broken tests on purpose: the suite's own tests run them as examples.
    if (entry.isDirectory()) {
      if (entry.name !== "node_modules" && entry.name !== "fixtures") yield* testFiles(path);
    } else if (TEST_FILE.test(entry.name)) yield path;
  }
}

/** Checks the given files (every test file of the project by default); returns the exit status. */
export function run(files = ROOTS.flatMap((root) => [...testFiles(root)])) {
  let found = 0;
  for (const path of files) {
    for (const p of findProblems(readFileSync(path, "utf8"), path)) {
      found += 1;
      console.error(`${relative(process.cwd(), path)}:${p.line}:${p.column}  ${p.text}`);
    }
  }
  if (found > 0)
    console.error(`\n${found} test(s) that cannot run as written: every test must run and be able to fail.`);
  return found > 0 ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const files = process.argv.slice(2);
  process.exitCode = run(files.length > 0 ? files : undefined);
}

// Symbols are drawn from the kit's icon set (`Icon` of src/widgets/icons.tsx), never as font
// characters: a phone whose font lacks the character shows an empty box in its place. This walks the
// texts of the app's source (JSX text, strings and templates; comments do not count) and names every
// symbol character found as "file:line 'character' U+XXXX".
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "..");
const SRC = join(ROOT, "src");

const isTestCode = (file: string) =>
  /\.test\.tsx?$/.test(file) ||
  /(^|\/)test_support\//.test(file) ||
  /(_test_support|_fixture)\.tsx?$/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith(".d.ts") && !isTestCode(path) ? [path] : [];
  });
}

/**
 * Characters that are pictures rather than writing: arrows, technical and enclosed signs (ⓘ), box
 * drawing, shapes (▾), miscellaneous symbols, dingbats (✓ ✎ ✕), supplemental arrows and symbols, the
 * emoji planes (🐾), and the single angle quotes used as chevrons (‹ ›). Punctuation of running text
 * (the bullet, dashes, curly quotes, the ellipsis) is writing and stays allowed.
 */
const SYMBOL =
  /[\u2039\u203a\u2190-\u21ff\u2300-\u23ff\u2460-\u24ff\u2500-\u27bf\u2900-\u2bff\u{1f000}-\u{1faff}]/u;

function symbolsIn(text: string): string[] {
  return [...text].filter((ch) => SYMBOL.test(ch));
}

function findSymbols(file: string, code: string): string[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isJsxText(node) ||
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      for (const ch of symbolsIn(node.text)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        const point = (ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0");
        found.push(`${relative(ROOT, file)}:${line} '${ch}' U+${point}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("symbols drawn by the app", () => {
  it("come from the icon set, not from font characters", () => {
    const found = sourceFiles(SRC).flatMap((file) => findSymbols(file, readFileSync(file, "utf8")));
    expect(found).toEqual([]);
  });

  it.each([
    ["JSX text", `const a = <span>ⓘ Add Notes</span>;`, ["ⓘ"]],
    ["a string", `const b = "Next ›";`, ["›"]],
    ["a template", "const c = `$" + "{x} ✓ done`;", ["✓"]],
    ["an emoji", `const d = <span>🐾</span>;`, ["🐾"]],
    ["a comment only", `// a ✕ in a comment\nconst e = 1;`, []],
    ["running-text punctuation", `const f = "• one — two… ‘three’";`, []],
  ])("finds symbols in %s", (_, code, expected) => {
    const found = findSymbols(join(SRC, "sample.tsx"), code).map((f) => f.split("'")[1]);
    expect(found).toEqual(expected);
  });
});

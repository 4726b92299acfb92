/*
 * Checks which changes alter a build's source hash and which leave it alone. Every test gets a new
 * git repository in a temporary folder, takes the hash, makes one change and takes it again. The
 * environment is passed in as well, so the settings of the machine running the suite play no part.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sourceHash } from "./source_hash.mjs";

let dir: string;
const write = (file: string, text: string) => {
  // Joining ".." to the file's path gives its parent folder, which has to exist before the file is
  // written.
  mkdirSync(join(dir, file, ".."), { recursive: true });
  writeFileSync(join(dir, file), text);
};
const env = { VITE_PLATFORM_HOST: "" };

// The files are added but never committed. Git's index is enough for them to count as tracked, and
// a commit would need a user name and address to be configured.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "source-hash-"));
  execFileSync("git", ["init", "-q"], { cwd: dir });
  write(".gitignore", "dist-e2e-*/\n");
  write("src/app.ts", "export const a = 1;\n");
  write("e2e/road.e2e.ts", "// a road\n");
  execFileSync("git", ["add", "."], { cwd: dir });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the build's source hash", () => {
  it.each<[string, () => void]>([
    ["a tracked file edited and not committed", () => write("src/app.ts", "export const a = 2;\n")],
    ["a new file git does not ignore", () => write("src/new.ts", "export {};\n")],
    ["a tracked file deleted", () => unlinkSync(join(dir, "src/app.ts"))],
  ])("changes with %s", (_, change) => {
    // The deleted file is still in the index, so git goes on listing it and the hash takes a
    // marker in place of its content.
    const before = sourceHash(dir, env);
    change();
    expect(sourceHash(dir, env)).not.toBe(before);
  });

  it("changes with a build setting", () => {
    expect(sourceHash(dir, { VITE_PLATFORM_HOST: "https://a.example" })).not.toBe(sourceHash(dir, env));
  });

  // The two rows stay out for different reasons: e2e/ is a tracked folder that the hash leaves out
  // by its prefix, while dist-e2e-4173/ is ignored through .gitignore and git does not list it.
  it.each<[string, () => void]>([
    ["an end-to-end test", () => write("e2e/road.e2e.ts", "// another road\n")],
    ["an ignored build folder", () => write("dist-e2e-4173/index.html", "<html></html>")],
  ])("stays with %s", (_, change) => {
    const before = sourceHash(dir, env);
    change();
    expect(sourceHash(dir, env)).toBe(before);
  });

  it("is unknown outside a git working tree", () => {
    // Git fails in a folder that is in no repository, and that failure must become undefined and
    // not a hash of nothing, which would be equal for any such folder.
    const plain = mkdtempSync(join(tmpdir(), "no-git-"));
    try {
      expect(sourceHash(plain, env)).toBeUndefined();
    } finally {
      rmSync(plain, { recursive: true, force: true });
    }
  });
});

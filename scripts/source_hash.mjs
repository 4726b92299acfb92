// A hash of everything a build is made from: the files git sees in the working tree (tracked ones
// and new ones it does not ignore, as they are on disk now), the end-to-end tests excepted, and the
// build settings in the environment. A build records it; a run that would reuse the build checks it.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Folders whose files never go into the build. */
const NOT_BUILT = ["e2e/", "test-results/"];

/** The hash, or undefined where git cannot list the files (then nothing is reused). */
export function sourceHash(dir = ".", env = process.env) {
  let files;
  try {
    files = execFileSync("git", ["ls-files", "-z", "--cached", "--others", "--exclude-standard"], {
      cwd: dir,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
      maxBuffer: 64 * 1024 * 1024,
    })
      .split("\0")
      .filter((f) => f && !NOT_BUILT.some((d) => f.startsWith(d)));
  } catch {
    return undefined;
  }
  const hash = createHash("sha256");
  for (const file of [...new Set(files)].sort()) {
    const path = join(dir, file);
    hash.update(`${file}\0`);
    // A file deleted but still tracked counts as gone.
    hash.update(existsSync(path) ? readFileSync(path) : "(deleted)");
    hash.update("\0");
  }
  const settings = Object.keys(env)
    .filter((k) => k.startsWith("VITE_") || k === "E2E_LIBRARY_CHECKS" || k === "NODE_ENV")
    .sort()
    .map((k) => `${k}=${env[k]}`);
  hash.update(settings.join("\n"));
  return hash.digest("hex");
}

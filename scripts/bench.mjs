// Runs every benchmark in scripts/bench/*.mjs, one after the other, each in its own process.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const dir = new URL("./bench/", import.meta.url);
const only = process.argv.slice(2);
const scripts = readdirSync(dir)
  .filter((f) => f.endsWith(".mjs"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const run = spawnSync(process.execPath, [new URL(script, dir).pathname], { stdio: "inherit" });
  if (run.status !== 0) {
    failed += 1;
    console.log(`${script} exited with ${run.status ?? run.signal}`);
  }
}
process.exit(failed === 0 ? 0 : 1);

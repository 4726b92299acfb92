// Runs every benchmark in scripts/bench/*.mjs, one after the other, each in its own process.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const dir = new URL("./bench/", import.meta.url);
// Names pick the benches; an option (`--against <dir>`) and its value go to each bench run.
const args = process.argv.slice(2);
const options = [];
const only = [];
for (let i = 0; i < args.length; i++) {
  if (args[i].startsWith("--"))
    options.push(args[i], ...(args[i + 1] && !args[i + 1].startsWith("--") ? [args[++i]] : []));
  else only.push(args[i]);
}
const scripts = readdirSync(dir)
  .filter((f) => f.endsWith(".mjs"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const failed = [];
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const run = spawnSync(process.execPath, [new URL(script, dir).pathname, ...options], { stdio: "inherit" });
  if (run.status !== 0) {
    failed.push(script);
    console.log(`${script} exited with ${run.status ?? run.signal}`);
  }
}
// The verdict of the whole run last, where it is seen: which benches missed a goal or did not run.
console.log(
  `\n${failed.length === 0 ? "every bench met its goals" : `missed a goal or failed (their "missed goals" line says which): ${failed.join(", ")}`} (${scripts.length} run)`,
);
process.exit(failed.length === 0 ? 0 : 1);

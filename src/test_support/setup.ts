// Component tests wait on real timers and network round trips; a loaded machine needs more than
// the one-second default before `findBy*` and `waitFor` give up.
import { configure } from "@testing-library/dom";

configure({ asyncUtilTimeout: 10000 });

// `vi.waitFor` gives up after one second unless told otherwise; here it waits as long as the
// testing library does, so a test on a busy machine is slow rather than failed.
import { vi } from "vitest";

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: 10000, ...options },
  )) as typeof vi.waitFor;

// State written outside an action is a redraw the views may miss: a MobX warning fails the test
// that printed it. Set MOBX_WARNINGS=report to list them without failing.
import { afterEach, beforeEach } from "vitest";

const mobxWarnings: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].startsWith("[MobX]")) mobxWarnings.push(args[0]);
  warn(...args);
};
beforeEach(() => {
  mobxWarnings.length = 0;
});
afterEach(() => {
  if (mobxWarnings.length === 0) return;
  const found = mobxWarnings.splice(0);
  if (process.env.MOBX_WARNINGS === "report") return;
  throw new Error(`MobX warned:\n${found.join("\n")}`);
});

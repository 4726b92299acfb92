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

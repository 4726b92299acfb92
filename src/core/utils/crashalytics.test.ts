/*
 * Covers the filter that drops known error texts, then the handler that sends the rest to the
 * crash-report service. The handler keeps its target in module state, so `initCrashlytics` has to
 * run with the fake before any error is passed in; until a target is set, errors are silently
 * discarded.
 */
import { describe, expect, it } from "vitest";
import { FakeCrashReports } from "../../device/crash_reports";
import { Crashlytics, shouldIgnoreError } from "./crashalytics";

describe("shouldIgnoreError", () => {
  it.each<[string, unknown, boolean]>([
    ["an overflow after a prefix", new Error("A RenderFlex overflowed by 12 pixels"), true],
    ["the same words in lower case", new Error("a renderflex overflowed by 12 pixels"), false],
    ["a RangeError by its name", new RangeError("index out of range"), true],
    ["a socket failure text", "SocketException: connection refused", true],
    ["a details object", { error: new Error("Null check operator used on a null value") }, true],
    ["any other error", new TypeError("x is undefined"), false],
  ])("%s -> %s", (_name, details, ignored) => {
    expect(shouldIgnoreError(details)).toBe(ignored);
  });
});

describe("framework-error handler", () => {
  it("reports other errors as fatal and drops the ignorable ones", async () => {
    const reports = new FakeCrashReports();
    Crashlytics.initCrashlytics(reports);
    const kept = new TypeError("boom");
    Crashlytics.onFrameworkError(new Error("RenderFlex overflowed"));
    Crashlytics.onFrameworkError(kept);
    // The handler does not hand back its promise, so this passes only because the fake records
    // during the call itself.
    expect(reports.recorded).toEqual([{ error: kept, fatal: true }]);
  });
});

/*
 * Checks that the answers of side loads wait while a hold is on and reach the stores only after it
 * ends. The first group runs three loads on the shared harness, comparing one store value before,
 * during and after the hold. The second drives the hold itself on fake timers, ended once by its
 * release and once by its time limit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { locationKey, tenantKey } from "../network/keys";
import {
  heldSideAnswers,
  holdSideAnswers,
  SIDE_ANSWERS_MAX_HOLD_MS,
  sideAnswersHeld,
} from "../utils/side_answers";
import { given } from "./context_fields_test_support";
import { setUpContextHarness } from "./context_test_support";
import type { GlobalServices } from "./global_services";
// Pages bring the zoned dates with their code; these tests convert times without a page.
import "./zoned_dates";

const h = setUpContextHarness();

let release: (() => void) | undefined;
// Ends a hold that a failed expectation left on, so it can't delay the next test's loads.
afterEach(() => {
  release?.();
  release = undefined;
});

async function signedIn(): Promise<void> {
  await h.signIn();
  given(h.s, { tenantKey: tenantKey("tnt-glenmarsh-detroit") });
  given(h.s, { locationKey: locationKey("loc-glenmarsh-detroit") });
}

describe("the side loads' answers while the home's first load holds them", () => {
  it.each<[string, (s: GlobalServices) => Promise<void>, (s: GlobalServices) => unknown]>([
    ["the catalogue", (s) => s.getReservationService(), (s) => s.homeSections.length],
    ["the domain's locations", (s) => s.getLocations(), (s) => s.locations.length],
    ["the business settings", (s) => s.getAppProfileSettingNew(), (s) => s.appProfileSettings !== undefined],
  ])("%s: taken only once released, then all of it", async (_, load, taken) => {
    await signedIn();
    const before = taken(h.s);
    release = holdSideAnswers();
    let settled = false;
    const loading = load(h.s).then(() => {
      settled = true;
    });
    // Waits until the answer has reached the hold; checked sooner, the store would be unchanged
    // merely because the load was still running.
    await vi.waitFor(() => expect(heldSideAnswers()).toBe(1));
    expect([settled, taken(h.s)]).toEqual([false, before]);
    release();
    await loading;
    expect(taken(h.s)).not.toEqual(before);
    expect(heldSideAnswers()).toBe(0);
  });

  it("lets answers through at once when nothing holds them", () => {
    expect(sideAnswersHeld()).toBeUndefined();
  });
});

describe("holdSideAnswers", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens in a task after the release, not in the releasing step", async () => {
    vi.useFakeTimers();
    release = holdSideAnswers();
    let landed = false;
    void sideAnswersHeld()?.then(() => {
      landed = true;
    });
    release();
    // A repeated release must do no harm: the clean-up above calls the same function once more.
    release();
    // Lets queued promise callbacks run but no timer, so an opening within the releasing step
    // would show here.
    await Promise.resolve();
    expect(landed).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([landed, sideAnswersHeld()]).toEqual([true, undefined]);
  });

  it("opens by itself when the first load never comes to its release", async () => {
    vi.useFakeTimers();
    // The release is dropped, leaving the time limit as the only way out.
    holdSideAnswers();
    const hold = sideAnswersHeld();
    let landed = false;
    void hold?.then(() => {
      landed = true;
    });
    await vi.advanceTimersByTimeAsync(SIDE_ANSWERS_MAX_HOLD_MS - 1);
    expect(landed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([landed, sideAnswersHeld()]).toEqual([true, undefined]);
  });
});

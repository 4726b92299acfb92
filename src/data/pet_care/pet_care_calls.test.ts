// The pet care calls that change data and must be confirmed by the platform's code: an answer
// without one is a failure, not a save. The reads keep the tests they always had.
import { describe, expect, it } from "vitest";
import { service } from "../../core/global_service/global_services";
import {
  callPlatform,
  expectCodeRequired,
} from "../../presentation/pet_care_frame/test_support/care_fixture";
import type { DataResult } from "../data_result";
import { createAllergy, deleteAllergy, fetchAllergies } from "./allergies";
import { saveDailyRoutine } from "./daily_routines";
import { saveFeedingPlan } from "./feeding";
import { deleteMedicationEntry } from "./medications";
import { saveTraining } from "./training";

const platform = callPlatform("/pet_care");

/**
 * Spelt out for the two calls that put the domain name in the tenant key's place, so their rows
 * show `dom-1` in the address.
 */
const V2 = "/services/user-service/api/v2";
/**
 * An answer with data but no status code: `confirmsChange` turns it down, while `httpOk` and
 * `anyAnswer` do not look for a code.
 */
const codeless = { body: { data: { id: 5 } } };

describe("changes confirmed by the code 1000", () => {
  // Each row holds a label, the method, the path and the call. The call is wrapped in a function
  // so that nothing is sent until the helper runs it. The two feeding rows cover both branches of
  // `saveFeedingPlan`: `{}` has no id and goes out as POST, `{ id: 3 }` as PUT.
  it.each<[string, string, string, () => Promise<DataResult<undefined>>]>([
    [
      "an allergy",
      "POST",
      `${V2}/dom-1/loc-1/petAllergy/pet-1`,
      () => createAllergy(service.callKeys(), "pet-1", { allergy: { id: "1" } }),
    ],
    ["a training record", "POST", "/petTraining/pet-1", () => saveTraining(service.callKeys(), "pet-1", {})],
    ["a new feeding plan", "POST", "/petFeed/pet-1", () => saveFeedingPlan(service.callKeys(), "pet-1", {})],
    [
      "a feeding plan",
      "PUT",
      "/petFeed/pet-1",
      () => saveFeedingPlan(service.callKeys(), "pet-1", { id: 3 }),
    ],
    [
      "a medication entry's deletion",
      "PUT",
      `${V2}/dom-1/loc-1/petMedication/pet-1`,
      () => deleteMedicationEntry(service.callKeys(), "pet-1", {}),
    ],
  ])("%s: an answer without a code fails, one with 1000 succeeds", async (_, method, path, call) => {
    await expectCodeRequired(platform, method, path, call);
  });
});

describe("calls that keep their own test", () => {
  it("the daily routine save is judged by HTTP 200 alone", async () => {
    platform.on("POST", "/", codeless);
    // Passes because the daily routine family sets `save: httpOk`; under the default test this
    // same answer would be a failure.
    expect((await saveDailyRoutine(service.callKeys(), "pet-1", {})).ok).toBe(true);
  });

  it("the allergy list is refused only by a code other than 1000; its deletion by no answer", async () => {
    // No status at all still counts as a good read here, since the allergy list is judged by
    // `notRefused`.
    platform.on("GET", "/petAllergy", { body: { list: [] } });
    expect((await fetchAllergies(service.callKeys(), "pet-1")).ok).toBe(true);
    // Answers the same address again, now with a code other than 1000, which must surface in the
    // failure as `refused` with its number.
    platform.on("GET", "/petAllergy", { body: { status: { code: 1004 } } });
    expect(await fetchAllergies(service.callKeys(), "pet-1")).toMatchObject({
      ok: false,
      failure: { kind: "refused", code: 1004 },
    });
    // The deletion accepts `anyAnswer`, so the missing code does not matter.
    platform.on("DELETE", "/", codeless);
    expect((await deleteAllergy(service.callKeys(), "901")).ok).toBe(true);
  });
});

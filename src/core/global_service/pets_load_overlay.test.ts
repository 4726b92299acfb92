import { describe, expect, it, vi } from "vitest";
import { navigator } from "../../toolkit";
import { setUpContextHarness } from "./context_test_support";

// The pets' answer is in at once, before the task that puts up the load's overlay could run.
vi.mock("../../data/pets/owner_pets", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/pets/owner_pets")>()),
  fetchOwnerPets: vi.fn(async () => ({ ok: true, value: [] })),
}));

const h = setUpContextHarness();

describe("getPetByUserKey with an answer in before its overlay", () => {
  it("puts up no overlay and leaves the load ended once the answer is in", async () => {
    await h.s.getPetByUserKey();
    expect(h.s.petsLoad).toBe("loaded");
    // Nothing of the load may follow its end: no overlay left up, no load reported as begun again.
    await h.settle();
    expect(navigator.isOverlayOpen).toBe(false);
    expect(h.s.petsLoad).toBe("loaded");
  });
});

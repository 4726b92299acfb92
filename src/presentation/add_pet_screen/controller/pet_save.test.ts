/*
 * Runs savePet with ADDING and EDITING, replacing only `send`, so the order and texts under test
 * come from the real save objects. Spies on the reload and on going back write to one shared list,
 * which shows which came first. The refused cases check that the form stays open and that one
 * toast with that save's own text appears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUpContextHarness } from "../../../core/global_service/context_test_support";
import { navigator } from "../../../toolkit";
import type { PetForm } from "./add_pet_rules";
import { ADDING, EDITING, type PetSave, type SavingForm, savePet } from "./pet_save";

const h = setUpContextHarness();
afterEach(() => vi.restoreAllMocks());

function form(): SavingForm & { saving: boolean } {
  return {
    saving: false,
    // A getter, so it follows setSaving; a plain copied value would stay false while savePet runs.
    get isSaving() {
      return this.saving;
    },
    setSaving(saving: boolean) {
      this.saving = saving;
    },
    checkRequired: () => true,
    formValues: () => ({}) as PetForm,
    savedPetKey: () => "pet-1",
  };
}

describe("the pet form's one save step", () => {
  it.each<[string, PetSave, string, string[]]>([
    ["adding closes the form, then reloads the pets", ADDING, "Pet Added Successfully", ["back", "reload"]],
    [
      "saving an edit reloads the pets, then closes the form",
      EDITING,
      "Pet Updated Successfully",
      ["reload", "back"],
    ],
  ])("%s", async (_, save, text, order) => {
    const steps: string[] = [];
    // `void` drops the number that push returns, so the mock resolves to undefined.
    vi.spyOn(h.s, "getPetByUserKey").mockImplementation(async () => void steps.push("reload"));
    vi.spyOn(navigator, "back").mockImplementation(() => {
      steps.push("back");
      return true;
    });
    const sent: string[] = [];
    await savePet(form(), {
      ...save,
      // Must come after the spread, or the save's real call would win.
      send: async (_keys, _form, petKey) => {
        sent.push(petKey);
        return { ok: true, value: undefined };
      },
    });
    expect(steps).toEqual(order);
    expect(h.device.toast.shown).toEqual([text]);
    expect(sent).toEqual(["pet-1"]);
  });

  it.each<[string, PetSave, string]>([
    ["adding", ADDING, "Pet Add Fail"],
    ["editing", EDITING, "Pet Update Fail"],
  ])("a refused %s keeps the form and says the call's own text", async (_, save, text) => {
    const back = vi.spyOn(navigator, "back");
    await savePet(form(), {
      ...save,
      send: async () => ({ ok: false, failure: { kind: "refused", status: 200, code: 1001 } }),
    });
    expect(back).not.toHaveBeenCalled();
    expect(h.device.toast.shown).toEqual([text]);
  });
});

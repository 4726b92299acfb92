/*
 * Runs PetBehaviorController against the demo platform's store, from loading through create,
 * update and delete. Each test opens the behaviour route afresh, drives the controller as the form
 * would, and then compares what the store holds with what was entered. The expected ids and names,
 * such as 42 for "Shy with strangers", come from the demo data.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { careState } from "../../../../demo-platform/routes/pet_care";
import { RouteNames } from "../../../routes/route_names";
import { navigator, registry } from "../../../toolkit";
import { setUpPetHarness } from "../../add_pet_screen/test_support/pet_fixture";
import { NO_BEHAVIOR_TOAST, PetBehaviorController } from "./pet_behavior_controller";

const h = setUpPetHarness();

/**
 * The registry is reset so that no controller from an earlier test is reused, and the route is
 * opened before the controller is made because onInit reads the pet from its arguments. start is
 * awaited here since onInit does not wait for it, and the tests need the lists filled.
 */
async function open(petKey = "pet-biscuit", petTypeId = "1"): Promise<PetBehaviorController> {
  await h.signedIn();
  registry.reset();
  navigator.setRoutes([RouteNames.petBehaviorScreen].map((name) => ({ name, page: () => () => null })));
  void navigator.offAllNamed(RouteNames.petBehaviorScreen, { arguments: { petKey, petTypeId } });
  const c = registry.put(PetBehaviorController, new PetBehaviorController());
  await c.start();
  return c;
}

/**
 * Reads the store directly, so a check does not depend on the controller's own copy of the list.
 */
const stored = (petKey = "pet-biscuit") => careState(h.demo.store).records.petBehavior[petKey] ?? [];
/**
 * Puts a plain page on top, in the place the form would have during a save.
 */
const onForm = () => void navigator.to(() => createElement("div"));

describe("behaviour", () => {
  it("lists the records and splits the lookup into interactions and temperaments", async () => {
    const c = await open();
    expect(c.behaviorList.map((r) => [r.interaction?.name, r.temperament?.name, r.hasBitten])).toEqual([
      ["Friendly with everyone", "Playful", false],
    ]);
    expect([c.interactionList.map((e) => e.name), c.temperamentList.map((e) => e.name)]).toEqual([
      ["Friendly with everyone", "Shy with strangers", "Prefers people to dogs"],
      ["Calm", "Playful", "Anxious"],
    ]);
  });

  it("chooses a pick only at Done, id and name together", async () => {
    const c = await open();
    c.clearValues();
    // Row 1 is the second interaction; marking it leaves id and name unset until Done.
    c.onTabInteractionIndex(1);
    expect([c.interactionId, c.interactionName]).toEqual([undefined, undefined]);
    c.onTabDoneInteraction();
    expect([c.interactionId, c.interactionName]).toEqual([42, "Shy with strangers"]);
  });

  it("refuses an empty form, then creates with empty texts for what is unset", async () => {
    const c = await open("pet-pepper", "2");
    c.clearValues();
    // clearValues has left both names and both answers undefined, so this call stops at the toast
    // and sends nothing.
    await c.createBehavior();
    expect(h.toasts()).toEqual([NO_BEHAVIOR_TOAST]);
    // One answer is enough to pass the check, even when that answer is No.
    c.setBittenAnswer("No");
    expect(c.body("")).toMatchObject({
      interaction: { id: "" },
      temperament: { id: "" },
      hasBehaviorIssues: "",
      hasBitten: false,
    });
    onForm();
    await c.createBehavior();
    expect(stored("pet-pepper")).toHaveLength(1);
    expect(stored("pet-pepper")[0]).toMatchObject({
      interaction: null,
      hasBitten: false,
      hasBehaviorIssues: null,
    });
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("updates with the record's id and nulls, keeping a description hidden by No", async () => {
    const c = await open();
    c.storeValueForUpdate(c.behaviorList[0]);
    expect([c.interactionIndex, c.temperamentIndex, c.behaviorIssueAnswer]).toEqual([0, 1, "No"]);
    c.setBehaviorIssueAnswer("Yes");
    c.behaviorIssueNoteController.setText("Barks at bikes");
    // Going back to No changes only the answer; the typed text stays and is still sent.
    c.setBehaviorIssueAnswer("No");
    onForm();
    await c.updateBehavior();
    expect(stored()[0]).toMatchObject({
      id: 651,
      hasBehaviorIssues: false,
      behaviorIssuesNote: { description: "Barks at bikes" },
      temperament: { id: 52 },
    });
  });

  it("deletes a record", async () => {
    const c = await open();
    // An open sheet stands where the delete confirmation would be, so the last check can show that
    // deleting closes it.
    void navigator.bottomSheet(() => null);
    await c.deleteBehavior("651");
    expect([stored(), c.behaviorList, navigator.isOverlayOpen]).toEqual([[], [], false]);
  });
});

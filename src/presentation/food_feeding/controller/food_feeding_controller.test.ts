/*
 * Tests the feeding controller against the demo platform, without drawing its page. `open` signs
 * in, sets up the routes and waits for the first load; `editSlot` then drives the controller in
 * the order the slot editor would. The checks look at the controller's state, the save body, the
 * record in the demo store and the toasts. Faults put on single paths test how failed loads are
 * told apart from a pet without a plan.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import type { Fault } from "../../../../demo-platform/faults";
import { careState } from "../../../../demo-platform/routes/pet_care";
import type { Json } from "../../../data/envelope";
import { RouteNames } from "../../../routes/route_names";
import { navigator, registry } from "../../../toolkit";
import { setUpPetHarness } from "../../add_pet_screen/test_support/pet_fixture";
import {
  BUILT_IN_AMOUNTS,
  BUILT_IN_UNITS,
  CHOICES_NOT_LOADED,
  FoodAndFeedingController,
} from "./food_feeding_controller";

const h = setUpPetHarness();
async function open(petKey = "pet-biscuit"): Promise<FoodAndFeedingController> {
  await h.signedIn();
  registry.reset();
  // The pages are stubs that draw nothing; only the route names and the arguments matter here.
  navigator.setRoutes(
    [RouteNames.foodFeedingScreen, "/home"].map((name) => ({ name, page: () => () => null })),
  );
  // Home lies beneath the feeding page, so the `navigator.back()` after a save has a page to
  // return to.
  void navigator.offAllNamed("/home");
  // Must come before the controller is put, because `onInit` reads the pet key and pet type from
  // this screen's arguments.
  void navigator.toNamed(RouteNames.foodFeedingScreen, { arguments: { petKey, petTypeId: "1" } });
  const c = registry.put(FoodAndFeedingController, new FoodAndFeedingController());
  await c.loaded;
  return c;
}

/**
 * Reads the pet's feeding records straight from the demo store; a pet without any gives an empty
 * list.
 */
const stored = (petKey = "pet-biscuit") => careState(h.demo.store).records.petFeed[petKey] ?? [];

/** Edits one slot as the slot editor does: pick an amount and a unit, type a note, Done. */
async function editSlot(
  c: FoodAndFeedingController,
  time: string,
  amount: number,
  unit: number,
  note: string,
) {
  const slot = c.feedSchedules.find((s) => s.time === time);
  if (!slot) throw new Error(`no slot ${time}`);
  c.openSlot(slot);
  // Stands in for the slot editor's page: `onTabDoneForFeeding` ends with `navigator.back()`,
  // which would otherwise leave the feeding page itself.
  void navigator.to(() => createElement("div"));
  // The list must be loaded before a row is chosen, because Done looks the row up in the loaded
  // records and not in the built-in texts.
  await c.getFeedingAmt();
  c.onTabAmountIndex(amount);
  c.onTabAmountDone();
  await c.getFeedingUnit();
  c.onTabUnitIndex(unit);
  c.onTabUnitDone();
  c.scheduleDescriptionController.setText(note);
  c.onTabDoneForFeeding(time);
}

describe("food and feeding", () => {
  it("merges the saved entry into its slot, with its note, method, type and instructions", async () => {
    const c = await open();
    expect(
      c.feedSchedules.map((s) => [s.time, s.feedingAmt?.amount, s.feedingUnit?.unit, s.description]),
    ).toEqual([
      ["Breakfast", "1", "Cup(s)", "Mix in warm water"],
      ["Lunch", undefined, undefined, undefined],
      ["Dinner", undefined, undefined, undefined],
    ]);
    expect([c.selectedMethod?.name, c.selectedType?.name, c.descriptionController.text, c.canSave]).toEqual([
      "Bowl",
      "Dry kibble",
      "Glenmarsh Chicken & Rice",
      true,
    ]);
    // No amount lookup has run yet, so the built-in names are still in place.
    expect(c.amountNames).toEqual(BUILT_IN_AMOUNTS);
  });

  it("updates one slot's amount and note and PUTs the plan, keeping the other entry's note", async () => {
    const c = await open();
    await editSlot(c, "Dinner", 2, 2, "  Half wet  ");
    // The order follows how the body is built; `id` comes last because it is added only when the
    // loaded plan has one.
    expect(Object.keys(c.saveBody())).toEqual([
      "feedMethod",
      "feedType",
      "petFeedSchedules",
      "description",
      "id",
    ]);
    // Lunch has neither amount nor unit and is left out. Dinner follows Breakfast in slot order,
    // its ids are sent as text, and "  Half wet  " arrives trimmed.
    expect(
      (c.saveBody().petFeedSchedules as Json[]).map((e) => [e.feedSchedule, e.feedAmount, e.description]),
    ).toEqual([
      [{ id: "301" }, { id: "342" }, "Mix in warm water"],
      [{ id: "303" }, { id: "343" }, "Half wet"],
    ]);
    await c.saveFeedingData(c.saveBody());
    expect(h.toasts()).toEqual(["Feeding saved!"]);
    // The id is unchanged, so the save updated the existing plan.
    expect(stored()[0].id).toBe(681);
    expect((stored()[0].petFeedSchedules as Json[]).map((e) => (e.feedSchedule as Json).time)).toEqual([
      "Breakfast",
      "Dinner",
    ]);
  });

  it("keeps a saved entry whose slot is no longer offered", async () => {
    const record = stored()[0];
    // Changed in the store before `open`, so the load already meets it. No offered slot has the id
    // 399, so the entry goes to `keptEntries` and fills no slot.
    ((record.petFeedSchedules as Json[])[0].feedSchedule as Json).id = 399;
    const c = await open();
    expect(c.feedSchedules.every((s) => s.feedingAmt === undefined)).toBe(true);
    expect((c.saveBody().petFeedSchedules as Json[]).map((e) => [e.feedSchedule, e.description])).toEqual([
      [{ id: "399" }, "Mix in warm water"],
    ]);
  });

  it("chooses the unit at Done, not at the row tap", async () => {
    const c = await open();
    const slot = c.feedSchedules[1];
    c.openSlot(slot);
    await c.getFeedingUnit();
    c.onTabUnitIndex(1);
    // The tap only stores row 1 in `unitIndex`; `onTabUnitDone` turns it into the record and its
    // text.
    expect(c.selectedUnit).toBeUndefined();
    c.onTabUnitDone();
    expect([c.selectedUnit?.unit, c.unitText]).toEqual(["Scoop(s)", "Scoop(s)"]);
  });

  it("creates a plan with POST for a pet without one", async () => {
    const c = await open("pet-pepper");
    expect([c.feedingDetails, c.canSave]).toEqual([undefined, false]);
    await editSlot(c, "Breakfast", 0, 0, "");
    await c.getFeedingMethod();
    c.onTabFeedingMethod(1);
    c.onTabFeedingMethodDone();
    await c.getFeedingType();
    c.onTabFeedingType(1);
    c.onTabFeedingTypeDone();
    expect(c.canSave).toBe(true);
    // Checks for the key itself: an `id` present but undefined would also fail here.
    expect("id" in c.saveBody()).toBe(false);
    await c.saveFeedingData(c.saveBody());
    expect(stored("pet-pepper")).toMatchObject([
      { feedMethod: { name: "Slow feeder" }, feedType: { name: "Wet food" } },
    ]);
  });

  const V2 = "/user-service/api/v2/tnt-glenmarsh-detroit/loc-glenmarsh-detroit";
  const PLAN = `${V2}/pet-biscuit/petFeed`;
  // The 1 is the `petTypeId` that `open` passes, so the fault hits the request the controller
  // makes.
  const SLOTS = `${V2}/petType/1/feed/feedSchedule`;
  it.each<[string, Fault]>([
    ["a 500 on the plan", { path: PLAN, kind: "status", status: 500 }],
    ["a dropped plan", { path: PLAN, kind: "drop" }],
    ["a malformed plan", { path: PLAN, kind: "malformed" }],
    ["a 502 on the slots", { path: SLOTS, kind: "status", status: 502 }],
    ["a malformed slot list", { path: SLOTS, kind: "malformed" }],
  ])("%s shows the load as failed, not a blank form, and Try again loads the plan", async (_, fault) => {
    // Added before `open`, because the first load runs inside it. None of these faults is the
    // platform's "not found" answer, which would count as a pet without a plan.
    h.demo.faults.add(fault);
    const c = await open();
    // `canSave` is false in every case because no slots were shown, even where the plan itself had
    // loaded.
    expect([c.isLoading, c.loadFailed, c.canSave]).toEqual([false, true, false]);
    await c.reload();
    expect([c.loadFailed, c.feedSchedules.length, c.selectedMethod?.name]).toEqual([false, 3, "Bowl"]);
    expect(c.feedSchedules[0].feedingAmt?.amount).toBe("1");
  });

  it("says when a choice list could not be loaded and keeps the one it had", async () => {
    const c = await open();
    // Added after `open`, so the plan loads normally and only the unit lookup fails. The list is
    // replaced only on success, so the built-in units stay, and a dropped request is no refusal,
    // so the toast appears.
    h.demo.faults.add({ path: `${V2}/petType/1/feed/feedUnit`, kind: "drop" });
    await c.getFeedingUnit();
    expect([c.unitNames, h.toasts()]).toEqual([BUILT_IN_UNITS, [CHOICES_NOT_LOADED]]);
  });
});

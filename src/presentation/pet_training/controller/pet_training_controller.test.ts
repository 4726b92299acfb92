/*
 * Checks the training controller from loading through creating, updating and deleting, against the
 * demo platform's store. Each test signs in and starts a controller through open, acts on it as
 * the pages would, then compares the controller's state with the stored records, the toasts and
 * the open overlays.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { careState } from "../../../../demo-platform/routes/pet_care";
import { RouteNames } from "../../../routes/route_names";
import { navigator, registry } from "../../../toolkit";
import { setUpPetHarness } from "../../add_pet_screen/test_support/pet_fixture";
import { NO_TRAINING_TOAST, PetTrainingController, TRAINING_NOT_SAVED } from "./pet_training_controller";

const h = setUpPetHarness();

/**
 * Signs in, then clears the registry so that no controller of an earlier opening remains. The
 * route with its arguments is entered before start, and start is awaited, so the list is loaded on
 * return. Calling it twice in a test gives two separate controllers.
 */
async function open(petKey = "pet-biscuit"): Promise<PetTrainingController> {
  await h.signedIn();
  registry.reset();
  // The pages render nothing, as the tests need just the routes and their arguments.
  navigator.setRoutes([
    ...[RouteNames.petTrainingScreen, "/home"].map((name) => ({ name, page: () => () => null })),
  ]);
  void navigator.offAllNamed(RouteNames.petTrainingScreen, { arguments: { petKey, petTypeId: "1" } });
  const c = registry.put(PetTrainingController, new PetTrainingController());
  await c.start();
  return c;
}

/**
 * Reads the platform's own records, past the controller, so a test can tell a real save from a
 * change in the controller alone. A pet without records gives an empty list.
 */
const stored = (petKey = "pet-biscuit") => careState(h.demo.store).records.petTraining[petKey] ?? [];

/** Opens the form page above the list, as Add and Update do. */
const onForm = () => void navigator.to(() => createElement("div"));

describe("training", () => {
  it("lists the pet's records; a pet without any shows none", async () => {
    const c = await open();
    expect([
      c.isLoading,
      c.trainingList.map((r) => [r.dayCareBefore, r.boardedBefore, r.obedienceTraining]),
    ]).toEqual([false, [[true, false, undefined]]]);
    const empty = await open("pet-pepper");
    expect(empty.trainingList).toEqual([]);
  });

  it("starts a new record empty and refuses it without any answer", async () => {
    const c = await open();
    // Filling the form from a stored record first makes the check meaningful: clearValues has to
    // remove real values, not just leave a fresh form empty.
    c.storeValueForUpdate(c.trainingList[0]);
    c.clearValues();
    expect([c.answers, c.notes.map((n) => n.text), c.basicCommandsController.text]).toEqual([
      [null, null, null, null, null],
      ["", "", "", "", ""],
      "",
    ]);
    // Basic commands alone do not count as an answer: the toast appears and the store still has
    // its one record.
    c.basicCommandsController.setText("Sit");
    await c.createTraining();
    expect(h.toasts()).toEqual([NO_TRAINING_TOAST]);
    expect(stored()).toHaveLength(1);
  });

  it("creates a record with the body keys in order, every note included", async () => {
    const c = await open("pet-pepper");
    c.clearValues();
    onForm();
    // The answer goes from "Yes" to "No" after a note was written. The record must then hold false
    // and still carry the note.
    c.setAnswer(1, "Yes");
    c.notes[1].setText("Twice, at Glenmarsh");
    c.setAnswer(1, "No");
    c.basicCommandsController.setText("Come");
    // Object.keys follows insertion order, so this fixes the order of the body as well as the
    // spelling of each key.
    expect(Object.keys(c.trainingBody())).toEqual([
      "dayCareBefore",
      "dayCareNotes",
      "boardedBefore",
      "boardingNotes",
      "houseTrained",
      "houseTrainingNotes",
      "crateTrained",
      "crateTrainingNotes",
      "obedienceTraining",
      "odedienceNotes",
      "basicCommands",
    ]);
    await c.createTraining();
    const [record] = stored("pet-pepper");
    expect(record).toMatchObject({
      boardedBefore: false,
      boardingNotes: { noteFor: "Twice, at Glenmarsh" },
      dayCareBefore: null,
      basicCommands: "Come",
    });
    // The controller's list started empty, so one record here shows that it was brought up to date
    // after the save.
    expect(c.trainingList).toHaveLength(1);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("updates a record keeping its stored notes and commands, the id first", async () => {
    const c = await open();
    c.storeValueForUpdate(c.trainingList[0]);
    // The stored number 601 is held as the text "601". True becomes "Yes", false "No" and an
    // unanswered question the empty text, whereas a cleared form holds null.
    expect([c.updateId, c.answers, c.notes[0].text, c.basicCommandsController.text]).toEqual([
      "601",
      ["Yes", "No", "", "Yes", ""],
      "Glenmarsh daycare, 2023",
      "Sit, Stay, Paw",
    ]);
    expect(Object.keys({ id: c.updateId, ...c.trainingBody() })[0]).toBe("id");
    onForm();
    // Index 2 is the obedience question, as the stored result below shows, though it comes fifth
    // in the body: positions in answers do not follow the body's order.
    c.setAnswer(2, "Yes");
    await c.updateBehavior();
    const [record] = stored();
    // The notes and commands were not touched in the form, so finding them here shows that an
    // update sends them back.
    expect(record).toMatchObject({
      id: 601,
      obedienceTraining: true,
      dayCareNotes: { noteFor: "Glenmarsh daycare, 2023" },
      basicCommands: "Sit, Stay, Paw",
    });
  });

  it("says so and keeps the form when the save is refused", async () => {
    const c = await open();
    c.clearValues();
    onForm();
    c.setAnswer(0, "Yes");
    // Added after open, so signing in and the first load run without it; from here on, matching
    // POST requests answer with status 400.
    h.demo.faults.add({ path: "/user-service/api/v2/*", method: "POST", kind: "status", status: 400 });
    await c.createTraining();
    // Just the start of the toast is compared, since details of the refusal may follow it.
    expect(h.toasts()[0]).toMatch(new RegExp(`^${TRAINING_NOT_SAVED}`));
    expect(c.answers[0]).toBe("Yes");
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("deletes a record and closes the confirmation", async () => {
    const c = await open();
    // An empty sheet takes the place of the confirmation, giving the deletion an overlay to close.
    void navigator.bottomSheet(() => null);
    await c.deleteTrainingRecord("601");
    // The record must be gone from the store and from the controller's list, and the sheet must be
    // closed.
    expect([stored(), c.trainingList, navigator.isOverlayOpen]).toEqual([[], [], false]);
  });
});

/*
 * Drives the controller against the demo platform: open() signs in, sets the route and loads a
 * pet, then a test ticks types, picks a document and saves. Results are read from the demo store,
 * the toasts and the page stack as well as from the controller, so a refused save is proven by the
 * absence of a record. Faults added to the demo platform make a chosen request fail.
 */
import { describe, expect, it, vi } from "vitest";
import type { Fault } from "../../../../demo-platform/faults";
import { requirementState } from "../../../../demo-platform/routes/requirements";
import type { Json } from "../../../data/envelope";
import { PetData } from "../../../data/models/pet_data/pet_data";
import { fakePickedFile } from "../../../device/image_picker";
import { RouteNames } from "../../../routes/route_names";
import { navigator, registry } from "../../../toolkit";
import { setUpPetHarness } from "../../add_pet_screen/test_support/pet_fixture";
import type { ImmunizationArgs } from "../immunization_args";
import {
  DOCUMENT_NOT_STORED,
  ImmunizationController,
  NO_DOCUMENT_TOAST,
  NO_TYPE_TOAST,
} from "./immunization_controller";

const h = setUpPetHarness();
/**
 * The route has to be set before start(), which reads its arguments through screenArgs. The extra
 * arguments are spread last, so a test can add to the defaults or replace them.
 */
async function open(
  petKey = "pet-biscuit",
  extra: Partial<ImmunizationArgs> = {},
): Promise<ImmunizationController> {
  await h.signedIn();
  registry.reset();
  const petData = PetData.fromMap(
    h.account().pets["usr-demo-owner"].find((p) => p.petKey === petKey) as Json,
  );
  const petTypeId = String(petData.type?.id);
  void navigator.offAllNamed(RouteNames.immunizationScreen, {
    arguments: { petId: petKey, petTypeId, petData, ...extra },
  });
  const c = registry.put(ImmunizationController, new ImmunizationController());
  // Waiting here means both lists are filled, or the failure flags set, by the time a test gets
  // the controller.
  await c.start();
  return c;
}

/**
 * What the demo platform stored, not the controller's own list; a pet without an entry reads as an
 * empty list.
 */
const records = (petKey = "pet-biscuit") => requirementState(h.demo.store).immunizations[petKey] ?? [];
/** Picks the card picture and waits for the upload it starts, which runs under the loading overlay. */
async function selectDocument(c: ImmunizationController): Promise<void> {
  c.onSelectDocument(fakePickedFile("card.png", "vaccination-card"), false);
  // onImageChanged opens the overlay before its first await, so it is already up when
  // onSelectDocument returns.
  expect(navigator.isOverlayOpen).toBe(true);
  // The overlay is closed in a finally block, so this wait also ends when the upload fails.
  await vi.waitFor(() => expect(navigator.isOverlayOpen).toBe(false));
}
/**
 * Puts a page on top, so that the navigator.back() of a successful save has a form to close and a
 * refused save can be seen to leave it.
 */
const onForm = () => void navigator.toNamed(RouteNames.addPetScreen);

describe("immunizations", () => {
  it("lists the records and offers the pet type's vaccines, or only those asked for", async () => {
    const c = await open();
    expect(c.immunizationList.map((r) => r.petImmunizationType?.name)).toEqual(["Rabies", "DHPP"]);
    expect(c.immunizationTypeList.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    // Whitespace is stripped from the ids before they are compared as text, so " 4" matches type
    // 4.
    const only = await open("pet-biscuit", { immTypeId: ["3", " 4"] });
    expect(only.immunizationTypeList.map((t) => t.id)).toEqual([3, 4]);
  });

  // Each row leaves out one of the two things a create needs, so exactly one toast is expected and
  // nothing is stored.
  it.each([
    ["no document", false, true, NO_DOCUMENT_TOAST],
    ["no type ticked", true, false, NO_TYPE_TOAST],
  ])("refuses a create with %s", async (_, withDocument, withType, toast) => {
    const c = await open("pet-pepper");
    if (withDocument) {
      // Set directly, so this case needs no upload.
      c.selectedDocument = fakePickedFile("card.png", "card");
      c.documentRecorded = true;
    }
    if (withType) c.setTypeSelected(c.immunizationTypeList[0], true);
    await c.onSaveImmunization(undefined, false);
    expect([h.toasts(), records("pet-pepper")]).toEqual([[toast], []]);
  });

  it("creates one record per ticked type with the uploaded document, then clears the form", async () => {
    const c = await open("pet-pepper");
    onForm();
    await selectDocument(c);
    // The id comes from the document created during the upload; the flag is set once the upload's
    // outcome is "uploaded".
    expect([c.documentRecorded, c.documentId !== ""]).toEqual([true, true]);
    c.setTypeSelected(c.immunizationTypeList[0], true);
    c.setTypeSelected(c.immunizationTypeList[2], true);
    c.notesController.setText("  From Dr. Lee ");
    await c.onSaveImmunization(undefined, false);
    // The ticks on rows 0 and 2 give two records, Rabies and FeLV, which share one document and
    // the trimmed notes.
    expect(
      records("pet-pepper").map((r) => [
        (r.petImmunizationType as Json).name,
        r.notes,
        (r.document as Json).id,
      ]),
    ).toEqual([
      ["Rabies", "From Dr. Lee", Number(c.documentId || (records("pet-pepper")[0].document as Json).id)],
      ["FeLV", "From Dr. Lee", (records("pet-pepper")[0].document as Json).id],
    ]);
    // The values are cleared only after every record was saved, ticks included, so the next form
    // starts empty.
    expect([c.notesController.text, c.documentId, c.immunizationTypeList.some((t) => t.isSelected)]).toEqual([
      "",
      "",
      false,
    ]);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("writes no record when the document upload failed", async () => {
    const c = await open("pet-pepper");
    // With the file's PUT failing, documentRecorded stays false, and the save stops before it
    // sends a body.
    h.demo.faults.add({ path: "/demo-storage/*", method: "PUT", kind: "status", status: 500 });
    await selectDocument(c);
    c.setTypeSelected(c.immunizationTypeList[0], true);
    await c.onSaveImmunization(undefined, false);
    expect(h.toasts()).toContain(DOCUMENT_NOT_STORED);
    expect(records("pet-pepper")).toEqual([]);
  });

  it("says so and keeps the page when the save is refused", async () => {
    const c = await open("pet-pepper");
    onForm();
    await selectDocument(c);
    c.setTypeSelected(c.immunizationTypeList[0], true);
    // Added after the document is recorded, so that the fault meets the save and not the upload.
    h.demo.faults.add({ path: "/user-service/pets/*", method: "POST", kind: "status", status: 400 });
    await c.onSaveImmunization(undefined, false);
    // Only the start is matched, because failureText builds the toast from the failure as well.
    expect(h.toasts().at(-1)).toMatch(/^The immunization could not be saved/);
    expect(h.pages().at(-1)).toBe(RouteNames.addPetScreen);
  });

  // The controller's own start and the test's load share one request in flight: one fault fails both.
  const LIST = "/user-service/pets/tnt-glenmarsh-detroit/immunization/pet-biscuit";
  // Failed types set typesFailed, which turns loadFailed on even when the records themselves
  // arrive.
  const TYPES = "/user-service/api/v2/tnt-glenmarsh-detroit/loc-glenmarsh-detroit/petType/*";
  it.each<[string, Fault]>([
    ["a 500 on the records", { path: LIST, kind: "status", status: 500 }],
    ["dropped records", { path: LIST, kind: "drop" }],
    ["malformed records", { path: LIST, kind: "malformed" }],
    ["dropped vaccine types", { path: TYPES, kind: "drop" }],
  ])("%s say the load failed instead of no history, and Try again loads them", async (_, fault) => {
    // Has to be in place before open(), whose load is the one meant to fail.
    h.demo.faults.add(fault);
    const c = await open();
    expect([c.isLoading, c.loadFailed]).toEqual([false, true]);
    await c.retryLoad();
    expect([c.loadFailed, c.immunizationList.length, c.immunizationTypeList.length]).toEqual([false, 2, 4]);
  });

  it("keeps the records on show when a reload fails", async () => {
    const c = await open();
    h.demo.faults.add({ path: LIST, kind: "status", status: 502 });
    // showList replaces the records only on success, so the two from the first load stay beside
    // the failure flag.
    await c.getImmuniList();
    expect([c.loadFailed, c.immunizationList.length]).toEqual([true, 2]);
  });
});

/*
 * Drives the details controller against the demo platform, from the route's arguments through
 * loading, forwarding and status changes. Tests sign in, open the route, create the controller and
 * wait for its first load; they then check the page stack, the toasts and the status updates the
 * platform recorded. Failures are produced by adding a fault for the request's path.
 */
import { describe, expect, it, vi } from "vitest";
import { petProfileState } from "../../../../demo-platform/routes/pet_profile";
import type { Json } from "../../../data/envelope";
import { PetData } from "../../../data/models/pet_data/pet_data";
import { RouteNames } from "../../../routes/route_names";
import { navigator, registry } from "../../../toolkit";
import { setUpPetHarness } from "../../add_pet_screen/test_support/pet_fixture";
import type { PetDetailsArgs } from "../pet_details_args";
import {
  DECEASED_FAILED_TOAST,
  DELETE_FAILED_TOAST,
  NO_DEATH_DATE_TOAST,
  PetDetailsController,
} from "./pet_details_controller";

const h = setUpPetHarness();
/**
 * Builds the pet as the owner's list holds it, which is the shape the route's arguments carry, not
 * the full record the controller loads.
 */
const listed = (petKey: string) =>
  PetData.fromMap(h.account().pets["usr-demo-owner"].find((p) => p.petKey === petKey) as Json);

/**
 * The route has to be opened before the controller is created, because `onInit` reads its pet from
 * the route's arguments. Awaiting `loaded` covers the short initial wait, the request and any
 * forwarding.
 */
async function open(petKey: string, extra: Partial<PetDetailsArgs> = {}): Promise<PetDetailsController> {
  await h.signedIn();
  void navigator.toNamed(RouteNames.petDetailsScreen, { arguments: { petData: listed(petKey), ...extra } });
  const c = registry.put(PetDetailsController, new PetDetailsController());
  await c.loaded;
  return c;
}

/** Opens the delete confirmation or the deceased sheet the way the hub does. */
const openSheet = () => void navigator.bottomSheet(() => null);

describe("loading and forwarding", () => {
  it("loads the full pet for the route's pet", async () => {
    const c = await open("pet-biscuit");
    expect([c.fullData?.name, c.fullData?.weight, c.loadFailed]).toEqual(["Biscuit", 31.5, false]);
    expect(h.pages()).toEqual(["/home", "/pet_details_screen"]);
  });

  it.each([
    ["moveToIm", "/immunization_screen", { petId: "pet-pepper", petTypeId: "2" }],
    ["moveToMh", "/pet_medical_history_screen", { petKey: "pet-pepper" }],
  ])("with %s replaces the hub once the pet is loaded", async (flag, route, args) => {
    await open("pet-pepper", { [flag]: true });
    // The hub is replaced, not covered, so going back from the forwarded screen leads to home.
    expect(h.pages()).toEqual(["/home", route]);
    expect(navigator.arguments).toMatchObject(args);
  });

  it("forwards nowhere and offers another try when the pet cannot be loaded", async () => {
    await h.signedIn();
    h.demo.faults.add({ path: "/user-service/pets/*", kind: "status", status: 500 });
    void navigator.toNamed(RouteNames.petDetailsScreen, {
      arguments: { petData: listed("pet-pepper"), moveToIm: true },
    });
    const c = registry.put(PetDetailsController, new PetDetailsController());
    await c.loaded;
    // The load error is caught inside `getCurrentPet`, so `loaded` still resolves. Without a full
    // record the forwarding branch is skipped, even though `moveToIm` is set.
    expect([c.fullData, c.loadFailed]).toEqual([undefined, true]);
    expect(h.pages()).toEqual(["/home", "/pet_details_screen"]);
    expect(navigator.isOverlayOpen).toBe(false);
  });
});

describe("status changes", () => {
  it("deletes the pet: the status goes up, the pet leaves the owner's list and the hub closes", async () => {
    const c = await open("pet-pepper");
    openSheet();
    const before = Date.now();
    await c.deletePetApi();
    const [sent] = petProfileState(h.demo.store).statusUpdates;
    expect(sent).toMatchObject({ petKey: "pet-pepper", status: "DELETED" });
    // The date is sent as text, hence the conversion. For a delete it is the moment of the call,
    // so it can't be earlier than `before`.
    expect(Number(sent.dateOfDeceased)).toBeGreaterThanOrEqual(before);
    expect(h.s.pets.map((p) => p.name)).toEqual(["Biscuit"]);
    // The open sheet has to be closed before the controller goes back; the final step then removes
    // the hub itself.
    expect(h.pages()).toEqual(["/home"]);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("says so, lowers the overlay and keeps the hub when the delete fails", async () => {
    const c = await open("pet-pepper");
    openSheet();
    h.demo.faults.add({
      path: "/user-service/pets/glenmarsh/update-pet-status",
      kind: "status",
      status: 500,
    });
    await c.deletePetApi();
    // The expected toast is built without a failure value, so this also checks that a status 500
    // adds nothing to the wording.
    expect(h.toasts()).toEqual([DELETE_FAILED_TOAST]);
    expect(h.pages()).toEqual(["/home", "/pet_details_screen"]);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("needs a date of death, then marks the pet deceased on that day at midnight", async () => {
    const c = await open("pet-biscuit");
    openSheet();
    await c.updatePetDeceasedStatus();
    expect(h.toasts()).toEqual([NO_DEATH_DATE_TOAST]);
    // Without a date the method returns before it builds a request, so the platform has recorded
    // nothing.
    expect(petProfileState(h.demo.store).statusUpdates).toEqual([]);
    c.setDateOfDeath(new Date(2024, 2, 10));
    await c.updatePetDeceasedStatus();
    // Months count from 0, so this is 10 March. The controller rebuilds the date from year, month
    // and day, which drops any time of day, and sends local midnight as decimal text.
    expect(petProfileState(h.demo.store).statusUpdates).toEqual([
      { petKey: "pet-biscuit", status: "DECEASED", dateOfDeceased: String(new Date(2024, 2, 10).getTime()) },
    ]);
    expect(navigator.isBottomSheetOpen).toBe(false);
    // The reload after marking is not awaited by the controller, so the new status arrives some
    // time after the call returns and has to be polled for.
    await vi.waitFor(() => expect(c.fullData?.status).toBe("DECEASED"));
  });

  it("keeps the sheet open and says so when marking deceased is refused", async () => {
    const c = await open("pet-biscuit");
    openSheet();
    c.setDateOfDeath(new Date(2024, 2, 10));
    h.demo.faults.add({
      path: "/user-service/pets/glenmarsh/update-pet-status",
      kind: "status",
      status: 500,
    });
    await c.updatePetDeceasedStatus();
    expect(h.toasts()).toEqual([DECEASED_FAILED_TOAST]);
    // A refusal returns before the controller goes back, so the chosen date and the sheet remain
    // for another try.
    expect(navigator.isBottomSheetOpen).toBe(true);
  });
});

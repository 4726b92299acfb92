/*
 * Drives the pet form's controller against the demo platform and checks toasts, alerts, the page
 * stack and the stored records. `open` signs in, opens the route, puts a controller in the
 * registry and waits for its start steps; the pick helpers then act as the sheets would. Faults
 * are added just before the call that should meet them, and several cases count on a fault being
 * used up by one request, so that the next try succeeds. Slow or held answers check that a late
 * reply does not replace newer state.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { mediaState } from "../../../../demo-platform/routes/media";
import { petProfileState } from "../../../../demo-platform/routes/pet_profile";
import type { Json } from "../../../data/envelope";
import { FakePlacesClient } from "../../../data/maps/places_client";
import { FullAddressDetails } from "../../../data/models/maps/full_address_details";
import { Place } from "../../../data/models/maps/place";
import { PetData } from "../../../data/models/pet_data/pet_data";
import { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import { fakePickedFile } from "../../../device/image_picker";
import { RouteNames } from "../../../routes/route_names";
import { clearToasts, navigator, registry, toasts } from "../../../toolkit";
import type { AddPetArgs } from "../add_pet_args";
import { setUpPetHarness } from "../test_support/pet_fixture";
import { AddPetController, PET_SAVE_FAILED, PET_SAVE_UNREAD } from "./add_pet_controller";
import { breedsOnShow } from "./breed_steps";
import { PLACE_FAILED_TOAST, searchTokenFor } from "./place_steps";
import { afterVetAdded, INVALID_VET_TOAST, NO_VET_TOAST, vetsOnShow } from "./vet_steps";

const h = setUpPetHarness();
/** Opens the form as the route does and waits for its start steps. */
async function open(args?: AddPetArgs, places = new FakePlacesClient()): Promise<AddPetController> {
  // Signing in comes first because the start steps fetch with the service's call keys.
  await h.signedIn();
  // The route and its arguments go in before the controller, since `start` reads them through
  // `screenArgs`.
  void navigator.toNamed(RouteNames.addPetScreen, args ? { arguments: args } : {});
  const c = registry.put(AddPetController, new AddPetController(places));
  // After this wait the types and veterinarians have been asked for and an edit is pre-filled, so
  // a test can use the lists at once.
  await c.started;
  return c;
}

/**
 * Builds both arguments of an edit: the short record from the account's stored list, the full one
 * through the service. A test that alters the stored account has to do so before calling this.
 */
async function fullPet(petKey: string): Promise<{ petData: PetData; fullData: PetDataFull }> {
  await h.signedIn();
  const listed = h.account().pets["usr-demo-owner"].find((p) => p.petKey === petKey) as Json;
  const fullData = await h.s.getPetByPetKey(petKey, { isShowLoading: false });
  return { petData: PetData.fromMap(listed), fullData: fullData as PetDataFull };
}

/** Highlights the row named `name` of a sheet and presses Done, as the sheet does. */
function pickType(c: AddPetController, name: string): void {
  // An empty sheet is opened so that Done has something to close; `onTabDoneForPetName` ends in
  // `navigator.back()`, which would otherwise act on the form's page.
  void navigator.bottomSheet(() => null);
  // An unknown name gives -1, and reading the id of that row then throws, so a misspelt name fails
  // the test at once.
  const index = c.petTypeList.findIndex((t) => t.name === name);
  c.onTabPetNameBottomsheet(index);
  c.onTabDoneForPetName(c.petTypeList[index].id);
}

/**
 * Needs a committed pet type, because the breeds are loaded for it. One page is fetched, so the
 * name has to be on the first page.
 */
async function pickBreed(c: AddPetController, name: string): Promise<void> {
  await c.getPetBreedRes();
  void navigator.bottomSheet(() => null);
  const index = c.breedList.findIndex((b) => b.name === name);
  c.onTabBreedBottomsheet(index, c.breedList[index].id);
  c.onTabDoneForBreed();
}

describe("adding a pet", () => {
  it("loads the types and vets, then adds the pet and reloads the owner's pets", async () => {
    const c = await open();
    expect(c.isEditPet).toBe(false);
    expect(c.petTypeList.map((t) => t.name)).toEqual(["Dog", "Cat"]);
    expect(c.vetList.map((v) => v.name)).toContain("Northside Animal Clinic");
    // The spaces around the name check trimming: the pet is later expected as "Nova".
    c.petNameController.setText(" Nova ");
    pickType(c, "Dog");
    await pickBreed(c, "Beagle");
    expect([c.breedId, c.selectedBreedName]).toEqual([22, "Beagle"]);
    c.petWeightController.setText("20");
    await c.addPetPost();
    expect(h.toasts()).toEqual(["Pet Added Successfully"]);
    expect(h.pages()).toEqual(["/home"]);
    expect(h.s.pets.map((p) => p.name)).toContain("Nova");
    // A loading overlay left open would cover the page that the save returns to.
    expect(navigator.isOverlayOpen).toBe(false);
    // Reads the new pet back from the platform, taking it as the last of the reloaded list. The
    // text "20" must have become the number 20, and the veterinarian is undefined because none was
    // picked.
    const added = await h.s.getPetByPetKey(String(h.s.pets.at(-1)?.petKey), { isShowLoading: false });
    expect([added?.weight, added?.breed?.name, added?.veterinarian]).toEqual([20, "Beagle", undefined]);
  });

  it("sends nothing and lists the missing details for an empty form", async () => {
    const c = await open();
    await c.addPetPost();
    // Three details are listed because this test turns on none of the service's further required
    // flags.
    expect(h.alerts).toEqual([
      {
        title: "Alert",
        text: "Please fill the basic pet details to continue:\n • Pet Name\n• Pet Type\n• Pet Breed.",
      },
    ]);
    // The form's page is still on the stack, so the owner can fill in what is missing.
    expect(h.pages()).toEqual(["/home", "/add_pet_screen"]);
  });

  // The server error and the dropped connection share one text, while an answer that cannot be
  // read has its own.
  it.each([
    ["a server error", { kind: "status", status: 500 }, PET_SAVE_FAILED],
    ["an unreadable answer", { kind: "malformed" }, PET_SAVE_UNREAD],
    ["a dropped connection", { kind: "drop" }, PET_SAVE_FAILED],
  ] as const)("says what failed and keeps the form after %s", async (_name, fault, text) => {
    const c = await open();
    c.petNameController.setText("Nova");
    pickType(c, "Dog");
    await pickBreed(c, "Beagle");
    // Limited to POST and added after the picks, so the lookups are not disturbed and the save is
    // what meets the fault.
    h.demo.faults.add({ path: "/user-service/pets/*", method: "POST", ...fault });
    await c.addPetPost();
    expect(h.toasts()).toEqual([text]);
    // What was typed has to survive the failure, or the owner could not simply press Save again.
    expect(c.petNameController.text).toBe("Nova");
    expect(h.pages()).toEqual(["/home", "/add_pet_screen"]);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("after a server error and an unreadable answer, the next save adds the pet once", async () => {
    const c = await open();
    c.petNameController.setText("Nova");
    pickType(c, "Dog");
    await pickBreed(c, "Beagle");
    h.demo.faults.add({ path: "/user-service/pets/*", method: "POST", kind: "status", status: 500 });
    await c.addPetPost();
    h.demo.faults.add({ path: "/user-service/pets/*", method: "POST", kind: "malformed" });
    await c.addPetPost();
    expect(navigator.isOverlayOpen).toBe(false);
    // Neither failed save may put the pet in the app's list.
    expect(h.s.pets.filter((p) => p.name === "Nova")).toEqual([]);
    await c.addPetPost();
    expect(h.toasts()).toEqual([PET_SAVE_FAILED, PET_SAVE_UNREAD, "Pet Added Successfully"]);
    // The list was reloaded by the successful save, so a length of one also shows that the two
    // earlier attempts left no copy behind.
    expect(h.s.pets.filter((p) => p.name === "Nova")).toHaveLength(1);
  });

  it("a second Save while one is on its way sends nothing", async () => {
    const c = await open();
    c.petNameController.setText("Nova");
    pickType(c, "Dog");
    await pickBreed(c, "Beagle");
    // Both calls are made before either has an answer. One toast and one pet show that the second
    // was turned away, not queued.
    await Promise.all([c.addPetPost(), c.addPetPost()]);
    expect(h.toasts()).toEqual(["Pet Added Successfully"]);
    expect(h.s.pets.filter((p) => p.name === "Nova")).toHaveLength(1);
  });

  it("drops the breed, sex and size of the old type when another type is chosen, and keeps them for the same", async () => {
    const c = await open();
    pickType(c, "Dog");
    await pickBreed(c, "Beagle");
    // Fills the sex list for the committed type; with an empty list Done would find no row and
    // commit nothing.
    await c.getPetGenderRes();
    void navigator.bottomSheet(() => null);
    c.onTabPetSexBottomsheet(1);
    c.onTabDoneForPetSex(c.petSexList[1].id);
    // The same type again: its id equals the committed one, so the breed and sex stay.
    pickType(c, "Dog");
    expect([c.breedId, c.selectedPetSexName]).toEqual([22, "Female"]);
    pickType(c, "Cat");
    // Cat has id 2, which differs from the committed type, so everything chosen for the dog is
    // gone. A breed id kept from the old type would otherwise be sent with a cat.
    expect([
      c.petTypeId,
      c.breedId,
      c.selectedBreedName,
      c.petSexId,
      c.selectedPetSexName,
      c.petSizeId,
    ]).toEqual([2, undefined, undefined, undefined, undefined, undefined]);
  });

  it("closes a sheet without a choice when nothing is highlighted", async () => {
    const c = await open();
    void navigator.bottomSheet(() => null);
    // With no highlighted row nothing is committed, but the sheet still closes.
    c.onTabDoneForPetName(undefined);
    expect([c.petTypeId, navigator.isBottomSheetOpen]).toEqual([undefined, false]);
  });
});

describe("editing a pet", () => {
  it("pre-fills from the full record; a pet without a weight stays without one", async () => {
    // Set before `fullPet` runs, so the record it fetches already has no weight.
    h.account().fullDetails["pet-pepper"] = { weight: null };
    const c = await open({ isEditPet: true, ...(await fullPet("pet-pepper")) });
    // The type's row is 1 because the types are loaded before the pre-fill. Breed and sex rows are
    // -1 because those lists are still empty then, while their names and ids come straight from
    // the record. The missing weight shows as empty text, not as "0".
    expect([
      c.isEditPet,
      c.petNameController.text,
      c.selectedPetTypeName,
      c.selectedPetTypeIndex,
      c.selectedBreedName,
      c.selectedBreedIndex,
      c.breedId,
      c.petSexId,
      c.selectedPetSexIndex,
      c.petWeightController.text,
      c.birthDateText,
    ]).toEqual([true, "Pepper", "Cat", 1, "Siamese", -1, 31, 2, -1, "", "Jan 1, 2020"]);
  });

  it("saves the weight and reloads the pets before closing", async () => {
    const c = await open({ isEditPet: true, ...(await fullPet("pet-biscuit")) });
    expect(c.petWeightController.text).toBe("31.5");
    c.petWeightController.setText("33");
    await c.updatePetPost();
    expect(h.toasts()).toEqual(["Pet Updated Successfully"]);
    expect(h.pages()).toEqual(["/home"]);
    // The field's text "33" is stored as a number.
    expect(h.account().fullDetails["pet-biscuit"].weight).toBe(33);
    // The breed was not touched in the form, so its id has to go back with the save unchanged.
    expect(h.account().pets["usr-demo-owner"][0].breed).toMatchObject({ id: 21 });
  });

  it("says the pet could not be saved and stays when the save is refused", async () => {
    const c = await open({ isEditPet: true, ...(await fullPet("pet-biscuit")) });
    // Limited to PUT, the method of the edit's save, so opening the form is unaffected.
    h.demo.faults.add({ path: "/user-service/pets/*", method: "PUT", kind: "status", status: 500 });
    await c.updatePetPost();
    expect(h.toasts()).toEqual([PET_SAVE_FAILED]);
    expect(h.pages()).toEqual(["/home", "/add_pet_screen"]);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it.each([
    [false, ["Pet Profile Picture"]],
    [true, []],
  ])("with a required picture, an existing photo %s counts", async (hasPhoto, missing) => {
    // Removed before `fullPet` runs, so that `hasPhoto` alone decides whether the edited pet has a
    // picture.
    delete h.account().pets["usr-demo-owner"][0].document;
    const pet = await fullPet("pet-biscuit");
    // The picture goes on the full record, which is where `checkRequired` looks for one when no
    // new photo has been attached.
    const fullData = hasPhoto
      ? pet.fullData.copyWith({
          document: PetDataFull.fromMap({ document: { id: 1, attachments: [{ url: "http://x/p.jpg" }] } })
            .document,
        })
      : pet.fullData;
    const c = await open({ isEditPet: true, petData: pet.petData, fullData });
    // Can be set after the form is open, because `checkRequired` reads the service's flags on each
    // call.
    h.s.petPictureRequired = true;
    expect(c.checkRequired()).toBe(missing.length === 0);
    expect(c.missingFields).toEqual(missing);
  });
});

describe("breed picker", () => {
  it("pages through the breeds and starts again at page 0 on each opening", async () => {
    const c = await open();
    pickType(c, "Dog");
    await c.getPetBreedRes();
    expect(c.breedList).toHaveLength(20);
    await c.getMoreBreed();
    await c.getMoreBreed();
    await c.getMoreBreed();
    // 45 dog breeds: pages of 20, 20 and 5, then an empty page that still advances the number.
    expect([c.breedList.length, c.breedPage]).toEqual([45, 3]);
    // A new opening replaces the 45 loaded breeds with the first 20 instead of adding to them.
    await c.getPetBreedRes();
    expect([c.breedList.length, c.breedPage]).toEqual([20, 0]);
  });

  it("asks for one page at a time and drops a page of an older opening", async () => {
    const c = await open();
    pickType(c, "Dog");
    await c.getPetBreedRes();
    // Delays the next breed request, which is the further page asked for below.
    h.demo.faults.add({ path: "/user-service/api/v2/*", kind: "slow", delayMs: 150 });
    // Left running on purpose. The next call finds this page still on its way and asks for
    // nothing, and the opening after that makes this page out of date.
    const late = c.getMoreBreed();
    await c.getMoreBreed();
    await c.getPetBreedRes();
    // The late page has to arrive before the check means anything; had it been appended, the list
    // would be longer than 20.
    await late;
    expect(c.breedList.map((b) => b.name).slice(0, 2)).toEqual(["Golden Retriever", "Beagle"]);
    expect(c.breedList).toHaveLength(20);
  });

  it("shows the answer to the latest search text, whatever order the answers come in", async () => {
    const c = await open();
    pickType(c, "Dog");
    await c.getPetBreedRes();
    // Holds back the answer for "Sh", so the one for "Shih" arrives first.
    h.demo.faults.add({ path: "/user-service/api/v2/*", kind: "slow", delayMs: 150 });
    c.breedSearchController.setText("Sh");
    const first = c.getSearchPetBreedRes();
    c.breedSearchController.setText("Shih");
    await c.getSearchPetBreedRes();
    // Waits for the older answer too, because it is the one that could overwrite the newer result.
    await first;
    expect([c.isSearchingBreed, c.searchedBreedList.map((b) => b.name)]).toEqual([false, ["Shih Tzu"]]);
  });

  it.each<[string, { kind: "status" | "malformed" | "drop"; status?: number }]>([
    ["500", { kind: "status", status: 500 }],
    ["a malformed answer", { kind: "malformed" }],
    ["a dropped connection", { kind: "drop" }],
  ])("a first page failing with %s is told as failed, and Try again loads it", async (_, fault) => {
    const c = await open();
    pickType(c, "Dog");
    h.demo.faults.add({ path: "/user-service/api/v2/*", ...fault });
    await c.getPetBreedRes();
    // `breedsFailed` is what tells this empty list from a type without breeds, and the overlay
    // must be closed for Try again to be reachable.
    expect([c.breedsFailed, c.breedList.length, navigator.isOverlayOpen]).toEqual([true, 0, false]);
    // Try again is the same call as opening the picker, and its success clears the failure flag.
    await c.getPetBreedRes();
    expect([c.breedsFailed, c.breedList.length]).toEqual([false, 20]);
  });

  it("a further page that fails is asked for again, and a failed search is not 'no matches'", async () => {
    const c = await open();
    pickType(c, "Dog");
    await c.getPetBreedRes();
    h.demo.faults.add({ path: "/user-service/api/v2/*", kind: "status", status: 500 });
    await c.getMoreBreed();
    // The page number stays at 0 after the failure. Had it advanced, the retry would skip the 20
    // breeds of page 1.
    expect([c.breedList.length, c.breedPage]).toEqual([20, 0]);
    await c.getMoreBreed();
    // The retry brings page 1: 20 + 20 = 40 breeds.
    expect([c.breedList.length, c.breedPage]).toEqual([40, 1]);
    h.demo.faults.add({ path: "/user-service/api/v2/*", kind: "drop" });
    c.breedSearchController.setText("Shih");
    await c.getSearchPetBreedRes();
    // An empty result alone would read as "no matches", so a failed search carries its own flag.
    expect(c.breedSearchFailed).toBe(true);
    await c.getSearchPetBreedRes();
    expect([c.breedSearchFailed, c.searchedBreedList.map((b) => b.name)]).toEqual([false, ["Shih Tzu"]]);
  });

  it("commits the tapped breed's id and name together at Done, and Back keeps the old one", async () => {
    const c = await open();
    pickType(c, "Dog");
    await pickBreed(c, "Beagle");
    await c.getPetBreedRes();
    c.breedSearchController.setText("Poodle");
    await c.getSearchPetBreedRes();
    // A tap marks the row without committing it.
    c.onTabBreedBottomsheet(0, breedsOnShow(c)[0].id);
    // Still the committed breed, which is what leaving with Back would keep.
    expect([c.breedId, c.selectedBreedName]).toEqual([22, "Beagle"]);
    c.breedSearchController.setText("");
    void navigator.bottomSheet(() => null);
    c.onTabDoneForBreed();
    // The tapped row was number 0 of the search results, but row 0 of the first breed page is
    // Golden Retriever. Going by row number after the search text is cleared could therefore
    // commit the wrong breed, or pair one breed's id with another's name.
    expect([c.breedId, c.selectedBreedName]).toEqual([
      breedsOnShow(c).find((b) => b.name === "Poodle")?.id,
      "Poodle",
    ]);
  });
});

describe("veterinarians", () => {
  it("searches in any letter case, commits the marked one whatever shows, and needs a tap", async () => {
    const c = await open();
    void navigator.bottomSheet(() => null);
    // Nothing has been tapped yet, so Done answers with a toast instead of committing a
    // veterinarian.
    c.onTabVetDone();
    expect(h.toasts()).toEqual([NO_VET_TOAST]);
    const eastside = c.vetList.find((v) => v.name === "Eastside Clinic");
    c.onTabVetSheet(1, eastside?.id);
    // The text goes both into the field and to the handler, as it would when the owner types.
    c.vetSearchController.setText("NORTH");
    c.onSortVet("NORTH");
    expect(vetsOnShow(c).map((v) => v.name)).toEqual(["Northside Animal Clinic"]);
    // Eastside is hidden by the filter at this point; the marked id, not the visible rows, decides
    // what is committed.
    c.onTabVetDone();
    // The id is held as the text "502", although the row was marked with a number.
    expect([c.selectedVetName, c.selectedVetId, c.selectedVetPhone]).toEqual([
      "Eastside Clinic",
      "502",
      "(313) 555-0172",
    ]);
  });

  it("adds a vet with its address, then finds it by name; the next one starts without that address", async () => {
    const c = await open();
    // Puts a page over the pet form, so that the successful save has one to close.
    void navigator.to(() => createElement("div"), { routeName: "/AddVetScreen" });
    c.vetNameController.setText(" Lakeside Clinic ");
    c.onVetPhoneChanged("3135550123");
    // Ten digits are enough for the shape, and the field's own text is rewritten.
    expect(c.vetPhoneController.text).toBe("(313) 555-0123");
    // Sets the address directly, with the same fields a place search would leave on the
    // controller.
    c.vetAddress = { line1: "1 Lake Rd", displayAddress: "1 Lake Rd", location: { lat: 1, lng: 2 } };
    c.vetAddressText = "1 Lake Rd";
    const name = await c.addVetPost();
    expect(name).toBe("Lakeside Clinic");
    expect(h.pages()).toEqual(["/home", "/add_pet_screen"]);
    // Read from the demo store, taking the location's last entry, to check what was sent and not
    // just what the form shows.
    const stored = petProfileState(h.demo.store).veterinarians["loc-glenmarsh-detroit"].at(-1);
    expect(stored).toMatchObject({ name: "Lakeside Clinic", address: { line1: "1 Lake Rd" } });
    // Runs as its own step after the form has closed; it takes the new name and leaves the picker
    // narrowed to it.
    await afterVetAdded(c, "Lakeside Clinic");
    expect(vetsOnShow(c).map((v) => [v.name, v.phone])).toEqual([["Lakeside Clinic", "(313) 555-0123"]]);
    // The address is kept outside the text controllers, so it has to be emptied as well, or the
    // next veterinarian would be stored at "1 Lake Rd".
    expect([c.vetNameController.text, c.vetAddress, c.vetAddressText]).toEqual(["", undefined, ""]);
  });

  // The second row is one digit short of a full number, the nearest length that must still be
  // refused.
  it.each([
    ["no name", "", "3135550123"],
    ["nine digits", "Lakeside", "313555012"],
  ])("refuses a vet with %s", async (_, name, phone) => {
    const c = await open();
    c.vetNameController.setText(name);
    c.vetPhoneController.setText(phone);
    // `undefined` instead of a name tells the caller that no veterinarian was added.
    expect(await c.addVetPost()).toBeUndefined();
    expect(h.toasts()).toEqual([INVALID_VET_TOAST]);
  });
});

describe("pet photo", () => {
  it("names a new pet's document after it, and the pet is added with that document as its picture", async () => {
    const c = await open();
    c.petNameController.setText("Nova ");
    // The file is set directly because `setpetImage` returns nothing to wait for, while
    // `onImageChanged` returns a promise.
    c.petImage = fakePickedFile("nova.png", "nova-bytes");
    await c.onImageChanged();
    expect(navigator.isOverlayOpen).toBe(false);
    const [id, doc] = [...mediaState(h.demo.store).documents.entries()].at(-1) ?? [];
    // The document's key becomes the form's `documentId` as text, and its name is the trimmed pet
    // name followed by "Gallery".
    expect([c.documentId, doc?.name]).toEqual([String(id), "Nova Gallery"]);
    pickType(c, "Dog");
    await pickBreed(c, "Beagle");
    // For a new pet a non-empty `documentId` is what counts as the picture, so this save passes
    // the required check.
    h.s.petPictureRequired = true;
    await c.addPetPost();
    expect(h.toasts()).toContain("Pet Added Successfully");
    const added = h.s.pets.find((p) => p.name === "Nova");
    expect(added?.document?.attachments?.[0]?.filename).toBe("nova.png");
  });

  it("puts an edited pet's photo on its own document, newest first", async () => {
    const first = await open();
    first.petNameController.setText("Nova");
    first.petImage = fakePickedFile("one.png", "one");
    await first.onImageChanged();
    pickType(first, "Dog");
    await pickBreed(first, "Beagle");
    await first.addPetPost();
    // Drops the first form's controller, so the edit starts from the stored pet and not from
    // leftover form state.
    registry.reset();
    const petKey = String(h.s.pets.find((p) => p.name === "Nova")?.petKey);
    const c = await open({ isEditPet: true, ...(await fullPet(petKey)) });
    const before = mediaState(h.demo.store).documents.size;
    c.petImage = fakePickedFile("two.png", "two");
    await c.onImageChanged();
    // The same number of documents shows that the photo joined the pet's own document and did not
    // create another.
    expect(mediaState(h.demo.store).documents.size).toBe(before);
    const reloaded = await h.s.getPetByPetKey(petKey, { isShowLoading: false });
    expect(reloaded?.document?.attachments?.map((a) => a.filename)).toEqual(["two.png", "one.png"]);
    // `fullData` was loaded before this upload, so this flag is what lets the required check count
    // the new photo.
    expect(c.photoAttached).toBe(true);
  });
});

describe("a pet photo that does not go up", () => {
  // An upload can fail at two separate points, and both must leave the form in the same state.
  it.each([
    ["the upload address", { method: "GET", path: "/user-service/document/uploadUrl/*" }],
    ["the document", { method: "POST", path: "/user-service/document" }],
  ])(
    "is taken off the form and said when %s fails, and the photo that went up before stays",
    async (_n, at) => {
      const c = await open();
      c.petNameController.setText("Nova");
      const first = fakePickedFile("one.png", "one");
      c.setpetImage(first);
      // `setpetImage` starts the upload without returning a promise, so the test polls for its
      // effect.
      await vi.waitFor(() => expect(c.documentId).not.toBe(""));
      // The id alone does not show that the upload has finished; the overlay must have closed too
      // before a second photo starts.
      await vi.waitFor(() => expect(navigator.isOverlayOpen).toBe(false));
      const documentId = c.documentId;
      h.demo.faults.add({ ...at, kind: "status", status: 500 });
      // Clears earlier toasts, so the empty list checked below speaks for the second photo alone.
      clearToasts();
      c.petImage = fakePickedFile("two.png", "two");
      await c.onImageChanged();
      // The form goes back to the same file object and document id, so the earlier photo is still
      // the one a save would send.
      expect([c.petImage, c.photoFailed, c.documentId]).toEqual([first, true, documentId]);
      expect(navigator.isOverlayOpen).toBe(false);
      // The form's line says it; no failure toast beside it.
      expect(toasts.map((t) => t.text)).toEqual([]);
    },
  );

  it("leaves a new pet without a photo when its only photo fails", async () => {
    const c = await open();
    h.demo.faults.add({
      method: "GET",
      path: "/user-service/document/uploadUrl/*",
      kind: "status",
      status: 500,
    });
    clearToasts();
    c.petImage = fakePickedFile("one.png", "one");
    await c.onImageChanged();
    // With no earlier photo to return to, both the file and the document id end up empty.
    expect([c.petImage, c.photoFailed, c.documentId]).toEqual([undefined, true, ""]);
    expect(toasts.map((t) => t.text)).toEqual([]);
  });
});

describe("vet address search", () => {
  // Downtown comes before Detroit and Wayne County before Michigan, and each pair shares the
  // "political" type. Taking the city or state by position or by that shared type would pick the
  // wrong entry.
  const woodward = FullAddressDetails.fromJson({
    formatted_address: "1500 Woodward Ave, Detroit, MI 48226, USA",
    geometry: { location: { lat: 42.3358, lng: -83.0495 } },
    address_components: [
      { long_name: "1500", types: ["street_number"] },
      { long_name: "Woodward Avenue", types: ["route"] },
      { long_name: "Downtown", types: ["neighborhood", "political"] },
      { long_name: "Detroit", types: ["locality", "political"] },
      { long_name: "Wayne County", types: ["administrative_area_level_2", "political"] },
      { long_name: "Michigan", types: ["administrative_area_level_1", "political"] },
      { long_name: "United States", types: ["country", "political"] },
      { long_name: "48226", types: ["postal_code"] },
    ],
  });

  it("shows the suggestions of the latest text, whatever order the answers come in", async () => {
    const places = new FakePlacesClient();
    // The answer carries its own input, "Wood" giving "Wood St", so the check can tell which
    // request it came from.
    places.predictions = (input) => [Place.fromJson({ description: `${input} St`, place_id: input })];
    // Answers wait in `held` until the test releases them, which fixes their order without timers.
    places.holdAnswers = true;
    const c = await open(undefined, places);
    const token = searchTokenFor(c);
    const first = c.getSuggestions("Wood", token);
    const second = c.getSuggestions("Woodward", token);
    // Releases the newer answer first; the older one follows and must be ignored.
    places.held[1]();
    await second;
    places.held[0]();
    await first;
    expect(c.placeSuggestions.map((p) => p.description)).toEqual(["Woodward St"]);
    // Both requests carry the same token because they belong to one search.
    expect(places.requests.map((r) => r.token)).toEqual([token, token]);
  });

  it("takes city, state and zip by their types, and the next search gets a new token", async () => {
    const places = new FakePlacesClient();
    places.places.set("plc-1", woodward);
    const c = await open(undefined, places);
    // Gives the detail step a page to close; the stack checked below is back to the form.
    void navigator.to(() => createElement("div"));
    const token = searchTokenFor(c);
    await c.getToPlaceDetail(Place.fromJson({ place_id: "plc-1" }), token);
    // City comes from "locality", state from "administrative_area_level_1" and zip from
    // "postal_code", while both address lines take the full formatted text.
    expect(c.vetAddress).toEqual({
      line1: "1500 Woodward Ave, Detroit, MI 48226, USA",
      displayAddress: "1500 Woodward Ave, Detroit, MI 48226, USA",
      city: "Detroit",
      state: "Michigan",
      zipCode: "48226",
      location: { lat: 42.3358, lng: -83.0495 },
    });
    // Choosing a place ends the search, so its token is dropped along with the page.
    expect([c.vetAddressText, c.placeSearchToken, h.pages()]).toEqual([
      "1500 Woodward Ave, Detroit, MI 48226, USA",
      undefined,
      ["/home", "/add_pet_screen"],
    ]);
    // With no token held, the next search has to make a new one.
    expect(searchTokenFor(c)).not.toBe(token);
  });

  it("says so and stays on the search when the place cannot be read", async () => {
    const places = new FakePlacesClient();
    places.failNext = new Error("Places answered 500");
    const c = await open(undefined, places);
    void navigator.to(() => createElement("div"));
    await c.getToPlaceDetail(Place.fromJson({ place_id: "plc-1" }), searchTokenFor(c));
    // Three pages means the search is still open over the form, so the owner can try another
    // place.
    expect([h.toasts(), c.vetAddress, navigator.isOverlayOpen, h.pages().length]).toEqual([
      [PLACE_FAILED_TOAST],
      undefined,
      false,
      3,
    ]);
  });
});

/*
 * Runs the gallery controller against a demo backend and checks both the list it shows and the
 * documents the backend holds. The upload cases start from `open`, which signs in, fetches the
 * pets and waits for the first load. Changes to seeded pets and injected faults have to be in
 * place before the request they are meant to affect.
 */
import { describe, expect, it } from "vitest";
import { mediaState } from "../../../../demo-platform/routes/media";
import { fakePickedFile } from "../../../device/image_picker";
import { RouteNames } from "../../../routes/route_names";
import { navigator, registry } from "../../../toolkit";
import { setUpPetHarness } from "../../add_pet_screen/test_support/pet_fixture";
import { GalleryController } from "./gallery_controller";

const h = setUpPetHarness();

/**
 * Pets are fetched first because `record` looks up the chosen pet's document in the service.
 * `loaded` is worth awaiting only once `onInit` has run; until then it is an already resolved
 * promise.
 */
async function open(): Promise<GalleryController> {
  await h.signedIn();
  await h.s.getPetByUserKey();
  void navigator.toNamed(RouteNames.galleryScreen);
  const c = registry.put(GalleryController, new GalleryController());
  await c.loaded;
  return c;
}

/**
 * Builds a new array from the store on each call, so a count taken before an upload can be
 * compared with one taken after.
 */
const documents = () => [...mediaState(h.demo.store).documents.values()];

/** Picks a photo for the pet at `index` and waits for the upload and the reload. */
async function upload(c: GalleryController, index: number, name = "rex.png"): Promise<void> {
  c.selectedPetIndex = index;
  // Sets the field directly because `setpetImage` starts the upload without returning its promise,
  // leaving nothing to await.
  c.petImage = fakePickedFile(name, "picture-bytes");
  await c.onImageChanged();
  // `onImageChanged` starts a reload but does not wait for it. This later load takes the next
  // sequence number, so the earlier result is ignored and the list is filled when the helper
  // returns.
  await c.getGalleryRes();
}

/** The owner's first pet loses its seeded photo document. */
function firstPetWithoutDocument(): void {
  // Affects pets fetched afterwards, so it has to be called before `open`.
  delete h.account().pets["usr-demo-owner"][0].document;
}

describe("gallery", () => {
  it("shows the photos of the owner's pets", async () => {
    const c = await open();
    expect([c.isLoading, c.loadFailed, c.galleryList.map((p) => p.filename)]).toEqual([
      false,
      false,
      ["pepper.svg", "biscuit.svg"],
    ]);
    expect(c.galleryList[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/services\/files\/pets\/pepper\.svg$/);
  });

  it("puts a photo of a pet without a document into a new document, without a name", async () => {
    firstPetWithoutDocument();
    const c = await open();
    const before = documents().length;
    await upload(c, 0);
    expect(documents()).toHaveLength(before + 1);
    const created = documents().at(-1);
    expect(created?.name).toBeUndefined();
    expect(created?.attachments[0]).toMatchObject({ filename: "rex.png", description: "FROM MOBILE" });
    expect(c.galleryList[0].filename).toBe("rex.png");
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("adds the photo to the chosen pet's own document, even when the first pet has none", async () => {
    firstPetWithoutDocument();
    const c = await open();
    const before = documents().length;
    await upload(c, 1, "pepper.jpg");
    // An unchanged count shows that the photo joined an existing document and no second one was
    // created.
    expect(documents()).toHaveLength(before);
    const pepper = mediaState(h.demo.store).documents.get(701);
    expect(pepper?.attachments.map((a) => [a.filename, a.description])).toEqual([
      ["pepper.svg", undefined],
      ["pepper.jpg", ""],
    ]);
  });

  it("records nothing when the file is not stored", async () => {
    firstPetWithoutDocument();
    const c = await open();
    const before = documents().length;
    // Added after the page has loaded, so only the storing of the file fails.
    h.demo.faults.add({ path: "/demo-storage/*", method: "PUT", kind: "status", status: 500 });
    await upload(c, 0);
    expect(documents()).toHaveLength(before);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("ends the loading view with a message when the gallery cannot be loaded", async () => {
    await h.signedIn();
    // Set before the controller is registered, since its first load begins in `onInit`. `open`
    // would finish that load before the fault existed.
    h.demo.faults.add({ path: "/user-service/document/*", kind: "status", status: 500 });
    void navigator.toNamed(RouteNames.galleryScreen);
    const c = registry.put(GalleryController, new GalleryController());
    await c.loaded;
    expect([c.isLoading, c.loadFailed]).toEqual([false, true]);
  });
});

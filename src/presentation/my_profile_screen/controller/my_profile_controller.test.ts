/*
 * Runs the profile controller against the demo platform and checks both ends: what the controller
 * shows and what the platform's owner record holds afterwards. Tests first shape the owner record
 * if they need to, then call the shared loader, then add faults or write recording so that these
 * see only the action under test. Place lookups go to a fake client whose answers and timing each
 * test sets. Several actions carry on after their call returns, so those tests wait on a promise
 * or poll for the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mediaState } from "../../../../demo-platform/routes/media";
import { setUpContextHarness } from "../../../core/global_service/context_test_support";
import { ApiService } from "../../../data/apiClient/api_service";
import { FakePlacesClient } from "../../../data/maps/places_client";
import { FullAddressDetails } from "../../../data/models/maps/full_address_details";
import { Place } from "../../../data/models/maps/place";
import { fakePickedFile } from "../../../device/image_picker";
import { clearToasts, navigator, toasts } from "../../../toolkit";
import { MyProfileController } from "./my_profile_controller";

const h = setUpContextHarness();
const texts = () => toasts.map((t) => t.text);
/**
 * Looked up again on each call and used in both directions: writing to it changes what the
 * platform answers next, reading it shows what a save stored.
 */
const owner = () => h.account().users["usr-demo-owner"].data as Record<string, any>;

/**
 * Both are assigned by loaded(), so a test has to await that before it touches either.
 */
let places: FakePlacesClient;
let c: MyProfileController;

/**
 * Signs in and brings the controller to the state of an open edit page. The tenants are loaded
 * because a place search returns early without a selected tenant that has coordinates. storeValue
 * comes after the record load, since it copies that record into the inputs. Toasts are cleared
 * last, so tests can compare the whole toast list.
 */
async function loaded(): Promise<MyProfileController> {
  await h.signIn();
  await h.s.getLocationTenent();
  await h.s.getUserData({ isOnlyUserGet: true });
  places = new FakePlacesClient();
  c = new MyProfileController(places);
  await c.getprofileOwnerDetailsRes();
  await c.storeValue();
  clearToasts();
  return c;
}

/** The platform writes the app sends, as method, path and body. */
function recordWrites(): Array<{ method: string; path: string; body: any }> {
  const seen: Array<{ method: string; path: string; body: any }> = [];
  for (const [name, method] of [
    ["post", "POST"],
    ["update", "PUT"],
  ] as const) {
    // Taken before the spy replaces the method; read inside the mock, it would be the mock itself
    // and call itself without end.
    const original = ApiService.prototype[name];
    vi.spyOn(ApiService.prototype, name).mockImplementation(function (
      this: ApiService,
      url: string,
      data?: unknown,
    ) {
      // Noted before the call goes out, so a write that then fails is still in the list.
      seen.push({ method, path: new URL(url).pathname, body: data });
      // The real method still runs, with the instance as its receiver, so the platform stores the
      // write and later checks on the owner record hold.
      return original.call(this, url, data);
    });
  }
  return seen;
}

beforeEach(() => clearToasts());
// Puts back the spied prototype methods, which would otherwise keep recording in the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe("loading the owner record", () => {
  it("fills the record, the one-line address and the e-mail lock", async () => {
    // Set before loaded(), which reads the record. The empty line2 leaves no gap or doubled comma
    // in the joined text.
    owner().address = { line1: "1 Main St", line2: "", city: "Town", state: "ST", zipCode: "12345" };
    owner().userType = "SocialUser";
    await loaded();
    expect(c.addressText).toBe("1 Main St, Town, ST, 12345");
    expect(c.emailLocked).toBe(true);
    // The lock here comes from the SocialUser type alone; the pending flag needs
    // resetUsernameRequested on the record.
    expect(c.emailChangePending).toBe(false);
    expect(c.mobileController.text).toBe("(313) 555-0199");
  });

  // Taking in a record can only raise the pending flag, so a later record without the request
  // leaves it raised on the same controller.
  it("keeps the pending e-mail change once the platform reported it", async () => {
    owner().resetUsernameRequested = true;
    await loaded();
    expect(c.emailChangePending).toBe(true);
    owner().resetUsernameRequested = false;
    await c.getprofileOwnerDetailsRes();
    expect(c.emailChangePending).toBe(true);
  });

  it("marks a first load that fails", async () => {
    await h.signIn();
    // Added after sign-in, so only the profile load is dropped. The controller is fresh because
    // loadFailed is set only while no record is shown; a failed reload would keep the old record
    // instead.
    h.demo.faults.add({ path: "/user-service/api/v3/*", kind: "drop" });
    const fresh = new MyProfileController(new FakePlacesClient());
    await fresh.getprofileOwnerDetailsRes();
    expect(fresh.loadFailed).toBe(true);
    expect(fresh.isLoading).toBe(false);
  });
});

describe("saving the profile", () => {
  // The mobile number is judged after its layout characters are removed: "555123" has 6 digits and
  // fails the minimum of 10, "(555) 123-4567" becomes 5551234567 and passes, and an empty one is
  // allowed.
  it.each<[string, { email?: string; mobile?: string }, string]>([
    ["a mobile number of six digits", { mobile: "555123" }, "refused"],
    ["an e-mail without a top-level part", { email: "dana@example" }, "refused"],
    ["an empty mobile number", { mobile: "" }, "saved"],
    ["a laid-out mobile number", { mobile: "(555) 123-4567" }, "saved"],
    ["a new e-mail", { email: "dana.new@example.com" }, "savedWithEmailChange"],
  ])("%s ends %s", async (_label, typed, outcome) => {
    await loaded();
    if (typed.email !== undefined) c.emailController.setText(typed.email);
    // Compared with undefined rather than tested for truth, since the empty mobile number is a
    // case that must be typed in.
    if (typed.mobile !== undefined) c.mobileController.setText(typed.mobile);
    expect(await c.onProfileUpdate()).toBe(outcome);
    if (outcome === "refused") expect(texts()).toEqual(["Kindly enter a valid email and mobile number"]);
    if (typed.mobile === "(555) 123-4567") expect(owner().mobileNumber).toBe("5551234567");
    // The profile save never changes the e-mail itself.
    expect(owner().email).toBe("owner@example.com");
    if (outcome === "savedWithEmailChange") {
      // The e-mail request is started without being awaited, so the save has already returned its
      // outcome; the lock and the dialog follow after the request and another reload.
      await vi.waitFor(() => {
        expect(owner().resetUsernameRequested).toBe(true);
        expect(c.emailLocked).toBe(true);
        expect(navigator.isDialogOpen).toBe(true);
      });
    }
  });

  it("sends the record without the e-mail and without a picture", async () => {
    await loaded();
    const seen = recordWrites();
    c.firstNameController.setText("Dee");
    expect(await c.onProfileUpdate()).toBe("saved");
    const body = seen.find((w) => w.method === "PUT")?.body;
    expect(body).toMatchObject({ firstName: "Dee", tenantKey: h.s.tenantKey, profileImage: null });
    // The e-mail is changed only through its own confirmation request, so the key must be absent
    // from this body, not merely empty.
    expect(body && "email" in body).toBe(false);
    expect(owner().firstName).toBe("Dee");
  });

  it("reports a failed save and keeps what was typed", async () => {
    await loaded();
    h.demo.faults.add({ method: "PUT", path: "/user-service/users/*", kind: "drop" });
    c.firstNameController.setText("Typed");
    expect(await c.onProfileUpdate()).toBe("failed");
    expect(texts()).toEqual(["Your profile could not be saved. Please try again."]);
    // A failed save returns before the reload and never refills the inputs, so the user can try
    // again without retyping.
    expect(c.firstNameController.text).toBe("Typed");
    expect(owner().firstName).toBe("Dana");
    // The loading overlay opened at the start of the save has to be closed on the failure path
    // too.
    expect(navigator.isOverlayOpen).toBe(false);
  });
});

describe("changing the picture", () => {
  it("uploads the picture and saves only it, not the inputs still being typed", async () => {
    await loaded();
    // Typed but not saved: the picture save sends the record as last loaded, so this name must
    // reach neither the platform nor be overwritten by the reload that follows.
    c.firstNameController.setText("Unsaved");
    c.setpetImage(fakePickedFile("/tmp/me.png", "PNG!", "image/png"));
    expect(c.pickedImage).toBeDefined();
    // Settles once the upload, the profile save that names the file and the reloads after it are
    // over.
    await c.pictureUpload;
    const stored = [...mediaState(h.demo.store).files.keys()];
    expect(stored).toHaveLength(1);
    // The name under which the file was stored is the one the profile save carried as its picture.
    expect(owner().profileAttachment.physicalFilename).toBe(stored[0]);
    expect(owner().firstName).toBe("Dana");
    expect(c.firstNameController.text).toBe("Unsaved");
    expect(texts()).toContain("Upload successful");
    expect(h.s.getUserProfileUrl()).toContain(stored[0]);
  });

  // The two faults hit different steps, the request for an upload address and the storing of the
  // file. Either way the profile save, which runs only as the upload's recording step, must not
  // happen.
  it.each([
    [
      "the upload address is refused",
      { path: "/user-service/document/uploadUrl/*", kind: "status" as const, status: 500 },
    ],
    ["the file is not stored", { path: "/demo-storage/*", kind: "status" as const, status: 503 }],
  ])("when %s the picture is forgotten and no profile save is sent", async (_label, fault) => {
    await loaded();
    // Copied because the owner record is live; holding the same object would let a change to it go
    // unnoticed.
    const before = structuredClone(owner().profileAttachment);
    const seen = recordWrites();
    h.demo.faults.add(fault);
    c.setpetImage(fakePickedFile("/tmp/me.png", "PNG!", "image/png"));
    await c.pictureUpload;
    expect(c.pickedImage).toBeUndefined();
    expect(owner().profileAttachment).toEqual(before);
    expect(seen.filter((w) => w.method === "PUT")).toEqual([]);
    expect(texts()).toContain("Upload failed, please try again.");
    expect(texts()).not.toContain("Upload successful");
  });

  it("a later save sends no picture while the upload has not finished", async () => {
    await loaded();
    // Set directly instead of through setpetImage, so no upload starts and the controller stays as
    // it is while one is unfinished.
    c.pickedImage = fakePickedFile("/tmp/me.png");
    const seen = recordWrites();
    await c.onProfileUpdate();
    expect(seen.find((w) => w.method === "PUT")?.body.profileImage).toBeNull();
  });
});

describe("contacts", () => {
  it("stores the emergency contact's digits and re-sends the pickup contact", async () => {
    await loaded();
    // Covers both fallbacks at once: a missing name is stored as empty text, and of several
    // numbers only the first is used, reduced to its digits.
    c.pickedContact = { fullName: undefined, phones: ["(555) 123-4567", "999"] };
    await c.addEmergencyContactRes(true);
    const preference = owner().userPreference;
    expect(preference.emergencyContantPerson).toBe("");
    expect(preference.emergencyContantPhone).toBe("5551234567");
    // One request carries both contacts, so the one not being changed is filled in from the
    // signed-in user's preferences rather than sent blank.
    expect(preference.authorizedPersonToPickup).toBe("Robin Demo");
    expect(texts()).toEqual([]);
  });

  it("ignores a contact without a phone number", async () => {
    await loaded();
    const seen = recordWrites();
    // With no first number to clean, the method returns before it shows the loading overlay or
    // sends anything.
    c.pickedContact = { fullName: "No Phone", phones: [] };
    await c.addEmergencyContactRes(false);
    expect(seen).toEqual([]);
  });
});

describe("address and place search", () => {
  // A place as the maps service describes it. The form takes the street from number and route
  // together, and the state from its short name, "MI".
  const oakRoad = FullAddressDetails.fromJson({
    address_components: [
      { long_name: "12", short_name: "12", types: ["street_number"] },
      { long_name: "Oak Rd", short_name: "Oak Rd", types: ["route"] },
      { long_name: "Town", short_name: "Town", types: ["locality", "political"] },
      { long_name: "Michigan", short_name: "MI", types: ["administrative_area_level_1", "political"] },
      { long_name: "12345", short_name: "12345", types: ["postal_code"] },
    ],
    formatted_address: "12 Oak Rd, Town, MI 12345, USA",
    geometry: { location: { lat: 42.5, lng: -83.1 } },
  });

  it("ties the searches of one choice to one token and fills the form from the chosen place", async () => {
    await loaded();
    places.predictions = (input) => [Place.fromJson({ description: `${input} result`, place_id: "p-oak" })];
    places.places.set("p-oak", oakRoad);
    // Typed without waiting: the first call creates the token and the next two reuse it. The last
    // text ends in a space, hence the double space in the expected "12  result".
    for (const text of ["1", "12", "12 "]) c.onSearchChanged(text);
    await vi.waitFor(() => expect(c.placeSuggestions.map((p) => p.description)).toEqual(["12  result"]));
    const tokens = new Set(places.requests.map((r) => r.token));
    expect(tokens.size).toBe(1);
    await c.getToPlaceDetail(c.placeSuggestions[0], c.placesToken);
    expect(places.requests.at(-1)).toMatchObject({ kind: "details", text: "p-oak", token: [...tokens][0] });
    expect([
      c.streetController.text,
      c.cityController.text,
      c.stateController.text,
      c.zipCodeController.text,
    ]).toEqual(["12 Oak Rd", "Town", "MI", "12345"]);
    expect(c.placesToken).toBeUndefined();
    // Choosing a place ended the session, so this search must make a new token. The request is
    // recorded as soon as the search is called, so it can be read without waiting.
    c.onSearchChanged("x");
    expect(places.requests.at(-1)?.token).not.toBe([...tokens][0]);
  });

  it("shows the answer to the latest text typed, whatever order the answers arrive in, still a moment later", async () => {
    await loaded();
    places.holdAnswers = true;
    places.predictions = (input) => [Place.fromJson({ description: input })];
    c.onSearchChanged("Oa");
    c.onSearchChanged("Oak");
    // "Oa" is search 1 and "Oak" is search 2; both must be waiting before the answers are released
    // in reverse. Answer 2 matches the latest number and is shown, answer 1 no longer does and is
    // dropped.
    await vi.waitFor(() => expect(places.held).toHaveLength(2));
    places.held[1]();
    await vi.waitFor(() => expect(c.placeSuggestions.map((p) => p.description)).toEqual(["Oak"]));
    places.held[0]();
    // The earlier answer, arriving last, must not replace it: a moment in which nothing changes.
    await h.settle();
    expect(c.placeSuggestions.map((p) => p.description)).toEqual(["Oak"]);
  });

  it.each([
    [
      "with a chosen place",
      true,
      ["line1", "line2", "displayAddress", "city", "state", "zipCode", "location"],
    ],
    ["typed by hand", false, ["line1", "line2", "city", "zipCode", "state"]],
  ])("saves an address %s with the form's inputs", async (_label, withPlace, keys) => {
    await loaded();
    const seen = recordWrites();
    // Starts from empty inputs and no chosen place, so the body holds only what this case adds.
    c.fillAddressInputs(undefined);
    if (withPlace) {
      places.places.set("p-oak", oakRoad);
      await c.getToPlaceDetail(Place.fromJson({ place_id: "p-oak" }), "tok");
    } else {
      c.streetController.setText("5 Elm St");
      c.cityController.setText("Ville");
      c.stateController.setText("MI");
      c.zipCodeController.setText("48000");
    }
    // Typed after the place was chosen: the inputs are written over the place's body, so the typed
    // city wins while the place's display address and location still go along.
    c.cityController.setText("Typed City");
    expect(await c.updateAddress()).toBe(true);
    const body = seen.find((w) => w.path.endsWith("/address"))?.body;
    // The order counts here. A chosen place's body is copied first and its keys keep their
    // positions when overwritten; a typed address has the order in which updateAddress assigns the
    // inputs.
    expect(Object.keys(body ?? {})).toEqual(keys);
    expect(body?.city).toBe("Typed City");
    expect(texts()).toContain("Address updated successfully");
    expect(c.addressText).toContain("Typed City");
    // A later typed address does not carry the chosen place's display address or location.
    expect(c.addressBody).toBeUndefined();
  });

  it("says so when the address is refused and shows no success", async () => {
    await loaded();
    c.fillAddressInputs(undefined);
    // The controller does not check the address inputs itself; the blanks are sent and the refusal
    // comes from the platform, with no fault added.
    c.streetController.setText(" ");
    c.cityController.setText(" ");
    c.stateController.setText(" ");
    c.zipCodeController.setText("");
    expect(await c.updateAddress()).toBe(false);
    expect(texts()).toEqual(["Your address could not be saved. Please try again."]);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("refuses a place without a location and keeps the search open", async () => {
    await loaded();
    // Has neither geometry nor address components, so no address body can be made from it. The
    // method then returns before filling the inputs or navigating back.
    places.places.set("p-x", FullAddressDetails.fromJson({ formatted_address: "Somewhere" }));
    await c.getToPlaceDetail(Place.fromJson({ place_id: "p-x" }), "tok");
    expect(texts()).toEqual(["That address could not be loaded. Please try again."]);
    expect(c.addressBody).toBeUndefined();
    expect(navigator.isOverlayOpen).toBe(false);
  });
});

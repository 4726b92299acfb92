// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Json } from "../../data/envelope";
import { Data } from "../../data/models/user/data";
import { setDevice } from "../../device/device";
import { fakeDevice } from "../../device/device_test_support";
import { NavigatorHost, navigator } from "../../toolkit";
import { given } from "./context_fields_test_support";
import { setUpContextHarness } from "./context_test_support";
import type { GlobalServices } from "./global_services";
import { missingOwnerDetailsOf } from "./owner_details";

const h = setUpContextHarness();
afterEach(() => cleanup());

/**
 * The flags are named as fields of `GlobalServices`, so a test can pass a name straight to `given`
 * as a computed key.
 */
type OwnerFlag =
  | "ownerEmailRequired"
  | "ownerAddressRequired"
  | "ownerMobileRequired"
  | "ownerEmergencyContactRequired"
  | "ownerAuthorizedContactRequired";

/** Loads the seeded owner from the demo platform, then changes the loaded record's details. */
async function loadOwner(change: (data: Json) => void = () => {}): Promise<void> {
  // The order matters: the user must be loaded before its record can be read below, and the load
  // is made for the signed-in owner.
  await h.signIn();
  await h.s.getLocationTenent();
  await h.s.getUserData({ isOnlyUserGet: true });
  // The change is made on the map form and read back with `Data.fromMap`, so a null goes through
  // the model's own parsing. The "no address" case rests on this: `missingOwnerDetailsOf` compares
  // the address with undefined, not with null.
  const map = h.s.user!.data!.toMap() as Json;
  change(map);
  given(h.s, { user: h.s.user!.copyWith({ data: Data.fromMap(map) }) });
}

/**
 * Switches on the flags given and leaves the others as they are. Inside this file the name hides
 * the `require` of Node modules.
 */
const require = (s: GlobalServices, flags: OwnerFlag[]) => {
  for (const f of flags) given(s, { [f]: true });
};

describe("missing owner details", () => {
  // Each row holds the title, the required flags, the change to the seeded owner and the expected
  // texts. Some rows name their flags in another order than the texts: authorized before emergency
  // contact still gives "Add Emergency Contact" first, because the order comes from the check and
  // not from the flags. With an empty emergency contact the authorized one is required too but not
  // listed, since the seeded owner has it.
  it.each<[string, OwnerFlag[], (data: Json) => void, string[]]>([
    ["no flag set", [], (d) => (d.email = null), []],
    [
      "e-mail present, mobile number empty",
      ["ownerEmailRequired", "ownerMobileRequired"],
      (d) => (d.mobileNumber = ""),
      ["Add Mobile Number"],
    ],
    ["e-mail absent", ["ownerEmailRequired"], (d) => (d.email = null), ["Add Email"]],
    ["an empty address record counts as present", ["ownerAddressRequired"], (d) => (d.address = {}), []],
    ["no address", ["ownerAddressRequired"], (d) => (d.address = null), ["Add Address"]],
    [
      "no user preference",
      ["ownerAuthorizedContactRequired", "ownerEmergencyContactRequired"],
      (d) => (d.userPreference = null),
      ["Add Emergency Contact", "Add Authorized Contact"],
    ],
    [
      "an empty emergency contact",
      ["ownerEmergencyContactRequired", "ownerAuthorizedContactRequired"],
      (d) => ((d.userPreference as Json).emergencyContantPerson = ""),
      ["Add Emergency Contact"],
    ],
    [
      "everything missing, in the dialog's order",
      ["ownerAuthorizedContactRequired", "ownerMobileRequired", "ownerEmailRequired", "ownerAddressRequired"],
      (d) => Object.assign(d, { email: "", mobileNumber: null, address: null, userPreference: null }),
      ["Add Email", "Add Address", "Add Mobile Number", "Add Authorized Contact"],
    ],
  ])("%s", async (_, flags, change, expected) => {
    await loadOwner(change);
    require(h.s, flags);
    expect(missingOwnerDetailsOf(h.s)).toEqual(expected);
  });

  // No user is loaded here. With only a contact flag the check reads an absent preference as blank
  // and lists the contact. The e-mail flag, added to the first one, makes the account data
  // necessary, and its absence then throws.
  it("needs the user for the account details, not for the contacts", () => {
    given(h.s, { ownerAuthorizedContactRequired: true });
    expect(missingOwnerDetailsOf(h.s)).toEqual(["Add Authorized Contact"]);
    given(h.s, { ownerEmailRequired: true });
    expect(() => missingOwnerDetailsOf(h.s)).toThrow();
  });
});

describe("checkPODetailsPopup", () => {
  // The host has to be rendered before a check runs, since the dialog and the profile page are
  // shown in it.
  async function showHost() {
    render(<NavigatorHost initialRoute="/home" />);
  }

  it("shows no dialog when nothing is missing", async () => {
    await loadOwner();
    // Both flags are on, so the empty list below comes from the seeded owner's details being
    // present and not from a check with nothing to do.
    require(h.s, ["ownerEmailRequired", "ownerAddressRequired"]);
    await showHost();
    act(() => h.s.checkPODetailsPopup());
    expect(h.s.missingOwnerDetails).toEqual([]);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("lists what is missing; Skip closes it; without isSkip there is no Skip", async () => {
    await loadOwner((d) => (d.mobileNumber = ""));
    require(h.s, ["ownerEmailRequired", "ownerMobileRequired"]);
    await showHost();
    act(() => h.s.checkPODetailsPopup());
    // The dialog loads with its first use, so it is waited for and not read straight after the
    // call.
    const dialog = await screen.findByTestId("owner-details-dialog");
    expect(dialog.textContent).toContain("Update your info");
    expect(dialog.textContent).toContain("We require the following information to best serve you");
    // The bullet picks out the list lines alone. The e-mail is required as well, but the owner has
    // one, so a single line is expected.
    expect(screen.getAllByText(/^• /).map((e) => e.textContent)).toEqual(["• Add Mobile Number"]);
    await act(async () => fireEvent.click(screen.getByText("Skip")));
    expect(navigator.isDialogOpen).toBe(false);

    // Asks again after Skip: a closed dialog must not keep a later check from opening a new one.
    act(() => h.s.checkPODetailsPopup({ isSkip: false }));
    await screen.findByTestId("owner-details-dialog");
    expect(screen.queryByText("Skip")).toBeNull();
    expect(h.s.missingOwnerDetails).toEqual(["Add Mobile Number"]);
  });

  it("asked twice at once (the home page and the sign-in), shows one dialog that one Skip closes, and a third ask opens no second one within a moment", async () => {
    await loadOwner((d) => (d.mobileNumber = ""));
    require(h.s, ["ownerMobileRequired"]);
    await showHost();
    // Both calls run in one `act`, before any dialog has appeared, so looking for an open dialog
    // would not be enough to hold back the second call. The third call below comes while the
    // dialog is up.
    act(() => {
      h.s.checkPODetailsPopup();
      h.s.checkPODetailsPopup();
    });
    await screen.findByTestId("owner-details-dialog");
    act(() => h.s.checkPODetailsPopup());
    // A second dialog must not follow: a moment in which none opens.
    await h.settle();
    expect(screen.getAllByTestId("owner-details-dialog")).toHaveLength(1);
    // If two dialogs were stacked, one Skip would take away only the upper one and `isDialogOpen`
    // would stay true.
    await act(async () => fireEvent.click(screen.getByText("Skip")));
    expect(navigator.isDialogOpen).toBe(false);
  });

  it.each<[string, OwnerFlag[], (data: Json) => void, string[]]>([
    ["a detail is missing", ["ownerMobileRequired"], (d) => (d.mobileNumber = ""), ["Add Mobile Number"]],
    ["nothing is missing", ["ownerMobileRequired"], () => {}, []],
  ])(
    "when %s, the check lists it as soon as it returns, so a purchase can stop on it",
    async (_case, flags, change, expected) => {
      await loadOwner(change);
      require(h.s, flags);
      await showHost();
      // An old entry is put in first, so the case with nothing missing proves that the list is set
      // anew and not merely left empty.
      given(h.s, { missingOwnerDetails: ["stale"] });
      act(() => h.s.checkPODetailsPopup({ isSkip: false }));
      // Nothing is awaited between the call and this line. It fails if the list is filled only
      // once the dialog has loaded, which is too late for a caller that stops on it.
      expect(h.s.missingOwnerDetails).toEqual(expected);
      // Waits for the dialog, so that its loading does not run on past the end of the test.
      if (expected.length > 0) await screen.findByTestId("owner-details-dialog");
    },
  );

  it("Update opens the profile and checks again on return", async () => {
    await loadOwner((d) => (d.mobileNumber = ""));
    require(h.s, ["ownerMobileRequired"]);
    await showHost();
    act(() => h.s.checkPODetailsPopup({ isSkip: false }));
    await screen.findByTestId("owner-details-dialog");
    // Update closes the dialog first and then opens the profile, so both the new route and the
    // closed dialog are checked.
    await act(async () => fireEvent.click(screen.getByText("Update")));
    expect(navigator.currentRoute).toBe("/my_profile_screen");
    expect(navigator.isDialogOpen).toBe(false);

    // Fills in the number while the profile is open. The check on return reads the user afresh, so
    // it must find this record and not the one the dialog was opened with.
    const map = h.s.user!.data!.toMap() as Json;
    given(h.s, { user: h.s.user!.copyWith({ data: Data.fromMap({ ...map, mobileNumber: "3135550100" }) }) });
    // The second check runs in the code that follows the awaited `openRoute`. The extra awaited
    // promise lets that code run inside `act`, before the expectations.
    await act(async () => {
      navigator.back();
      await Promise.resolve();
    });
    expect(navigator.currentRoute).toBe("/home");
    expect(h.s.missingOwnerDetails).toEqual([]);
    expect(navigator.isDialogOpen).toBe(false);
  });

  // The first ask has no Skip, but the check after the profile passes `isSkip: true` whatever the
  // first ask had, so the owner can leave the second dialog.
  it("comes back after Update while details are still missing, now with Skip", async () => {
    await loadOwner((d) => (d.mobileNumber = ""));
    require(h.s, ["ownerMobileRequired"]);
    await showHost();
    act(() => h.s.checkPODetailsPopup({ isSkip: false }));
    const update = await screen.findByText("Update");
    await act(async () => fireEvent.click(update));
    await act(async () => {
      navigator.back();
      await Promise.resolve();
    });
    await screen.findByTestId("owner-details-dialog");
    expect(screen.getByText("Skip")).toBeTruthy();
  });
});

describe("log-out", () => {
  // Takes the fake device away again, so that no later test counts its calls on it.
  afterEach(() => setDevice(undefined));

  it("forgets the stored sign-in, drops the device's push token and opens the sign-in page", async () => {
    const device = fakeDevice("android");
    setDevice(device);
    await loadOwner();
    given(h.s, { cardPopupHandled: true });
    await h.prefs.setString("doNotShowAgain", "true");
    await h.s.clearAndLogoutUser();
    // Log-out does not await the change of route, so the sign-in page may open after the call has
    // settled.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/login_screen"));
    // The sign-in values are overwritten with empty texts, not removed.
    expect(["refresh", "token", "userId"].map((k) => h.prefs.getString(k))).toEqual(["", "", ""]);
    // The "true" stored above must be gone. `clearPref` is started by the log-out without being
    // awaited.
    expect(h.prefs.getString("doNotShowAgain")).toBe("null");
    expect(h.s.cardPopupHandled).toBe(false);
    expect(device.push.unregistered).toBe(1);
    expect(navigator.currentRoute).toBe("/login_screen");
    // A single page is left on the stack, so going back cannot reach a page of the owner who left.
    expect(navigator.stack.filter((e) => e.kind === "page")).toHaveLength(1);
    // The rest of the context stays until the next sign-in.
    expect([h.s.userKey, h.s.user?.data?.firstName]).toEqual(["usr-demo-owner", "Dana"]);
  });

  // `isMove` governs the navigation only: the stored token is emptied all the same.
  it("with isMove false leaves the current page showing", async () => {
    await h.signIn();
    await h.s.clearAndLogoutUser({ isMove: false });
    expect(navigator.currentRoute).toBe("/home");
    expect(h.prefs.getString("token")).toBe("");
  });

  it("clearPref stores the text null", async () => {
    await h.s.clearPref();
    expect(h.prefs.getString("doNotShowAgain")).toBe("null");
  });
});

/*
 * Checks the profile page's logic without drawing the page: which answers count as a removal,
 * which contacts are shown, and what a removal leaves behind. The contact tests change fields of
 * the signed-in services and read the helpers again. The removal tests run the controller against
 * the demo platform, then compare toasts, stored token and account state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../../core/global_service/context_test_support";
import { isRemoved } from "../../../data/profile/account_removal";
import { clearToasts, navigator, toasts } from "../../../toolkit";
import { contactPhoneText, currentLocation, workingHoursText } from "./company_contacts";
import { ProfileController } from "./profile_controller";

describe("the removal answer", () => {
  // Only the number 1000 under data.responseCode counts: the text "1000", another code, or a code
  // under status does not.
  it.each([
    [{ data: { responseCode: 1000, message: "Done" } }, true],
    [{ data: { responseCode: "1000" } }, false],
    [{ data: { responseCode: 1004 } }, false],
    [{ status: { code: 1000 } }, false],
    [undefined, false],
  ])("%o removes: %s", (answer, removed) => expect(isRemoved(answer)).toBe(removed));
});

describe("profile page", () => {
  const h = setUpContextHarness();

  beforeEach(async () => {
    // The toast list is shared between tests, and the exact comparisons below would otherwise
    // include earlier toasts.
    clearToasts();
    await h.signIn();
    await h.s.getLocationTenent();
    await h.s.getLocations();
    await h.s.getUserData({ isOnlyUserGet: true });
  });

  it("takes the contacts from the location of the tenant in use", () => {
    expect(currentLocation(h.s)?.locationKey).toBe(h.s.locationKey);
    expect(contactPhoneText(h.s)).toBe("(313) 555-0142");
    // Only the tenant index changes, so the selected location now belongs to another tenant and
    // currentLocation falls back to the first location of tenant 1.
    given(h.s, { selectedTenantIndex: 1 });
    expect(currentLocation(h.s)?.tenant?.tenantKey).toBe(h.s.tenants[1].tenantKey);
    expect(contactPhoneText(h.s)).toBe("(303) 555-0177");
  });

  // Without tenants the helper returns "" before formatting; nine digits reach the formatter and
  // give "N/A".
  it.each([
    ["no tenants", () => given(h.s, { tenants: [] }), ""],
    [
      "a short phone",
      () => given(h.s, { tenants: [h.s.tenants[0].copyWith({ contactPhone: "123456789" })] }),
      "N/A",
    ],
  ])("shows the phone of %s as %j", (_label, arrange, text) => {
    arrange();
    expect(contactPhoneText(h.s)).toBe(text);
  });

  // An empty text is kept as given; only undefined leads to the default hours.
  it.each([
    [undefined, "7.30 AM - 4 PM"],
    ["", ""],
    ["Mon 9-5", "Mon 9-5"],
  ])("shows working hours %j as %j", (hours, text) => {
    // Copies the selected location with its prototype, so its methods still work and the original
    // object stays unchanged.
    given(h.s, {
      locations: h.s.locations.map((l) =>
        l.locationKey === h.s.locationKey
          ? (Object.assign(Object.create(Object.getPrototypeOf(l)), l, { workingHours: hours }) as typeof l)
          : l,
      ),
    });
    expect(workingHoursText(h.s)).toBe(text);
  });

  it("removes the account and signs out", async () => {
    const controller = new ProfileController();
    expect(await controller.confirmRemoval()).toBe(true);
    expect(toasts.map((t) => t.text)).toEqual(["Your account has been removed"]);
    expect(h.account().users["usr-demo-owner"].data.archived).toBe(true);
    expect(h.prefs.getString("token")).toBe("");
    expect(h.demo.store.tokens.isArchived("usr-demo-owner")).toBe(true);
  });

  it("keeps the owner signed in when the removal fails", async () => {
    const controller = new ProfileController();
    // Opens a sheet first, so the test can show that a failed removal leaves it open.
    void navigator.bottomSheet(() => null);
    // Dropping the request makes the removal fail, and confirmRemoval returns before it reaches
    // the sign-out.
    h.demo.faults.add({ path: "/user-service/users/*", kind: "drop" });
    expect(await controller.confirmRemoval()).toBe(false);
    expect(navigator.isBottomSheetOpen).toBe(true);
    expect(h.prefs.getString("token")).not.toBe("");
    expect(toasts.map((t) => t.text)).toEqual(["Your account could not be removed. Please try again."]);
  });
});

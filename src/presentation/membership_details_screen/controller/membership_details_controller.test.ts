/*
 * Runs the controller against the demo platform and reads the platform's store back to see what a
 * cancellation wrote. The setup signs the owner in and loads tenant and user data before each
 * test, because the controller takes its call keys and the e-mail address from the global service.
 * Failed calls come from a fault added to the demo platform, so the controller's own failure
 * branches are exercised.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { homeState } from "../../../../demo-platform/routes/home_state";
import { setUpContextHarness } from "../../../core/global_service/context_test_support";
import { navigator } from "../../../toolkit";
import { cancellationBody, MembershipDetailsController } from "./membership_details_controller";

const h = setUpContextHarness();
/**
 * A function rather than a constant, so that an assertion made after a cancellation looks the
 * memberships up again.
 */
const mine = () => homeState(h.demo.store).memberships["usr-demo-owner"];

beforeEach(async () => {
  await h.signIn();
  await h.s.getLocationTenent();
  await h.s.getUserData({ isOnlyUserGet: false });
  await h.userLoadDone();
  // Closes the overlays that signing in and loading may have left open, so each test starts
  // without one.
  while (navigator.isOverlayOpen) navigator.back();
});

describe("the memberships screen's calls", () => {
  it("lists only the plans shown in the app, their rules prepared, in the business's order", async () => {
    const c = new MembershipDetailsController();
    await c.getMembershipDetailsRes();
    expect(c.membershipDetailsList.map((p) => p.name)).toEqual([
      "Daycare Unlimited",
      "Senior Wellness",
      "Cat Corner",
    ]);
    expect(c.membershipDetailsList[1].rules).toHaveLength(2);
    expect(c.isLoading).toBe(false);
  });

  it("keeps the plans it had when the call fails, and ends its loading state", async () => {
    const c = new MembershipDetailsController();
    await c.getMembershipDetailsRes();
    // The fault comes after a first successful load, so there are three plans to keep when the
    // second call is dropped.
    h.demo.faults.add({ path: "/services/user-service/api/v2/*", kind: "drop" });
    await c.getMembershipDetailsRes();
    expect(c.membershipDetailsList).toHaveLength(3);
    expect(c.isLoading).toBe(false);
  });

  it("lists the owner's memberships; without an e-mail address it asks nothing and keeps them", async () => {
    const c = new MembershipDetailsController();
    await c.getPruchasedMembershipRes();
    expect(c.purchasedMembershipList.map((m) => m.membership?.name)).toEqual([
      "Daycare Unlimited",
      "Puppy Playgroup",
    ]);
    const data = h.s.user?.data as { email?: string } | undefined;
    // Without an address the controller calls `showPurchased(undefined)`, which is neither a
    // success nor a refusal, so the two memberships stay listed.
    if (data) data.email = undefined;
    await c.getPruchasedMembershipRes();
    expect(c.purchasedMembershipList).toHaveLength(2);
    expect(c.isLoading).toBe(false);
  });

  it("cancels a renewal with the note trimmed (blanks only send an empty note) and reloads the list", async () => {
    const c = new MembershipDetailsController();
    await c.getPruchasedMembershipRes();
    const bought = c.purchasedMembershipList[0];
    const body = cancellationBody(bought, "   ");
    expect(body).toMatchObject({
      id: 801,
      membership: { id: 81 },
      autoProcess: false,
      notes: "",
      pets: [{ petKey: "pet-biscuit" }],
    });
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as the
    // set of them.
    expect(Object.keys(body)).toEqual([
      "id",
      "membership",
      "effectiveDate",
      "autoProcess",
      "user",
      "notes",
      "pets",
    ]);
    c.cancelNoteController.setText("Moving away");
    await c.cancelMembership("801", cancellationBody(bought, " Moving away "));
    expect(mine()[0]).toMatchObject({ autoProcess: false, notes: "Moving away" });
    expect(c.purchasedMembershipList[0].autoProcess).toBe(false);
    expect(c.cancelNoteController.text).toBe("");
  });

  it("a cancellation that fails keeps the note and the list", async () => {
    const c = new MembershipDetailsController();
    await c.getPruchasedMembershipRes();
    c.cancelNoteController.setText("Moving away");
    // The dropped call gives a result that is not ok, so `cancelMembership` neither clears the
    // note nor reloads the list.
    h.demo.faults.add({ path: "/services/user-service/api/v2/*", kind: "drop" });
    await c.cancelMembership("801", cancellationBody(c.purchasedMembershipList[0], "Moving away"));
    expect(c.cancelNoteController.text).toBe("Moving away");
    expect(c.purchasedMembershipList[0].autoProcess).toBe(true);
    expect(mine()[0].autoProcess).toBe(true);
  });
});

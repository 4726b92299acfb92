/*
 * Runs the membership purchase from the pay button to the payment page against the demo platform,
 * whose store shows which unpaid subscriptions were really made. The first group drives the checks
 * through onTapToPay and looks at the dialogs, sheets and toasts left behind. The second group
 * empties the saved cards, makes single requests fail and calls createMembershipSubs again, to
 * show when an unpaid subscription is reused, left alone or cancelled. Nearly every test begins
 * with purchase, which leaves a controller in the state the invoice page would give it.
 */
import { createElement, Fragment } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { membershipState } from "../../../demo-platform/routes/memberships";
import { paymentState } from "../../../demo-platform/routes/payments";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { MembershipDetails } from "../../data/models/user/models/membership_details";
import { PurchasedMembershipDetails } from "../../data/models/user/models/purchased_membership_details";
import { ObjectPageNames, RouteNames } from "../../routes/route_names";
import { clearToasts, navigator, registry, toasts } from "../../toolkit";
import { BASIC_BOTTOMSHEET } from "../../widgets/bottomsheets/basic_bottomsheet";
import { LOADING_OVERLAY } from "../../widgets/loading";
import { MembershipDetailsController } from "../membership_details_screen/controller/membership_details_controller";
import { forgetUnpaidPurchases } from "../payments/unfinished_purchases";
import { InvoiceController } from "./controller/invoice_controller";
import { CHECK_FAILED_TOAST, onTapToPay, togglePet, verifyPetBirthDay } from "./membership_checks";
import { buildInvoiceDataMemberships, setPetList } from "./membership_invoice";
import {
  createMembershipSubs,
  onPaynowMembsership,
  SUBSCRIPTION_FAILED_TOAST,
  SUBSCRIPTION_INVOICE_FAILED_TOAST,
} from "./membership_purchase";
import { WARNING_DIALOG } from "./widgets/warning_dialog";

const h = setUpContextHarness();

// The user, the location and the pets have to be loaded before a purchase can be built. Overlays
// are closed last, because the tests compare the whole overlay list and one left open by an
// earlier test would make them fail.
beforeEach(async () => {
  // Each test buys afresh: nothing of an earlier test is left unpaid in memory.
  forgetUnpaidPurchases();
  clearToasts();
  await h.signIn();
  await h.s.getLocationTenent();
  await h.s.getUserData({ isOnlyUserGet: false });
  await h.s.getVersionData();
  await h.s.getPetByUserKey();
  await h.userLoadDone();
  while (navigator.isOverlayOpen) navigator.back();
});

/**
 * Builds a purchase with two chosen pets, Biscuit and Pepper. The order matters: the pets must be
 * on the controller before the rules run over them, otherwise the findings would come from an
 * empty list. The given fields override the plan's defaults.
 */
async function purchase(fields: Record<string, unknown>): Promise<InvoiceController> {
  const c = new InvoiceController(undefined);
  buildInvoiceDataMemberships(
    c,
    MembershipDetails.fromJson({
      id: 81,
      name: "Daycare Unlimited",
      reservationServices: { id: 12, service: { priceTiers: [{ amount: 50 }], taxPercentage: 7.5 } },
      ...fields,
    }),
  );
  await setPetList(c);
  verifyPetBirthDay(c);
  return c;
}

const overlays = () => navigator.overlays().map((e) => e.name);
/**
 * The content of an overlay may be a node or a function returning one. Static rendering escapes
 * apostrophes, so they are turned back to let a test look for text such as "Pepper's sex".
 */
function warningText(): string {
  const top = navigator.overlays().at(-1);
  const content = typeof top?.content === "function" ? top.content() : top?.content;
  return renderToStaticMarkup(createElement(Fragment, null, content)).replace(/&#x27;/g, "'");
}

describe("the checks before a membership is paid", () => {
  // Two pets are chosen, so a limit of 1 is exceeded, and a missing limit counts as 0 and is
  // exceeded as well. The age is given in months: 120 appears in the warning as 10 years.
  it.each<[string, Record<string, unknown>, string]>([
    ["too many pets", { restrictByPetCount: true, maxPetsAllowedOnPurchase: 1 }, "allows only 1 pet(s)"],
    ["no pet limit given", { restrictByPetCount: true }, "allows only 0 pet(s)"],
    ["a sex not allowed", { gender: "1" }, "Pepper's sex (Female) is not allowed,"],
    ["pets too young", { requiredMinimumAge: 120 }, "minimum pet age of 10 years, while checking in."],
  ])("%s: a warning, nothing bought, no overlay left", async (_, fields, text) => {
    const c = await purchase(fields);
    await onTapToPay(c);
    await vi.waitFor(() => {
      // Comparing the whole list also proves that the loading overlay of the checks has gone.
      expect(overlays()).toEqual([WARNING_DIALOG]);
      expect(warningText()).toContain(text);
    });
    expect(membershipState(h.demo.store).pending).toEqual([]);
  });

  it("lists the pets that lack a required immunization type", async () => {
    // One immunization type is required. Biscuit's records hold it and Pepper's do not, so a
    // single pet is listed. Nobody taps "Skip" here, which is why the check stays uncleared.
    const c = await purchase({ immTypes: [{ immTypeId: 1 }], requireVaccineInfo: false });
    await onTapToPay(c);
    expect(c.petsWithoutImmunization.map((p) => p.name)).toEqual(["Pepper"]);
    expect(overlays()).not.toContain(LOADING_OVERLAY);
    expect(c.immunizationCleared).toBe(false);
  });

  it("says so when the agreement question cannot be asked, and takes the overlay down", async () => {
    // The agreement question is the first thing a run asks, so a connection dropped there ends the
    // run before any rule can open a dialog.
    h.demo.faults.add({ path: "/services/user-service/api/v2/*", kind: "drop" });
    const c = await purchase({});
    await onTapToPay(c);
    expect(toasts.map((t) => t.text)).toContain(CHECK_FAILED_TOAST);
    expect(overlays()).toEqual([]);
  });

  it("with every check passed creates the subscription and opens the saved cards", async () => {
    const c = await purchase({ requiredMinimumAge: 120 });
    // Both pets remain under age; accepting the warning beforehand is what lets the run get past
    // that check. With saved cards present the purchase goes on to the card list.
    c.ageWarningAccepted = true;
    await onTapToPay(c);
    await vi.waitFor(() => {
      expect(navigator.currentRoute).toBe(RouteNames.manageCards);
      expect(overlays()).not.toContain(LOADING_OVERLAY);
    });
    expect(membershipState(h.demo.store).pending.map((s) => s.pets)).toEqual([
      [{ petKey: "pet-biscuit" }, { petKey: "pet-pepper" }],
    ]);
  });

  it("a second tap while the checks run starts nothing more", async () => {
    const c = await purchase({ requiredMinimumAge: 120 });
    // Both calls start before either is awaited. The first marks the controller as running before
    // its first pause, so the second returns at once and one dialog appears instead of two.
    await Promise.all([onTapToPay(c), onTapToPay(c)]);
    expect(overlays()).toEqual([WARNING_DIALOG]);
  });

  it("forgets the checks passed once the pets chosen change", async () => {
    const c = await purchase({ requiredMinimumAge: 120 });
    c.ageWarningAccepted = true;
    c.immunizationCleared = true;
    c.agreementsDone = true;
    // Index 1 is Pepper. Unchoosing her clears the three passed checks and runs the rules again,
    // which leaves Biscuit as the one pet under age.
    togglePet(c, 1);
    expect([c.ageWarningAccepted, c.immunizationCleared, c.agreementsDone]).toEqual([false, false, false]);
    expect(c.underAgePets.map((p) => p.name)).toEqual(["Biscuit"]);
  });
});

describe("paying for the subscription without a saved card", () => {
  // Exact paths let a fault strike one step of the purchase, the subscription or its invoice,
  // while the other step still gets its answer.
  const INVOICE_PATH =
    "/services/payment-service/api/Vantrel-Dunmor/merchant/tnt-glenmarsh-detroit/subscription";
  const SUBSCRIPTION_PATH =
    "/services/user-service/api/v2/tnt-glenmarsh-detroit/loc-glenmarsh-detroit/usr-demo-owner/membershipSubscriptions";

  it.each<[string, { kind: "status" | "malformed" | "drop"; status?: number }]>([
    ["500", { kind: "status", status: 500 }],
    ["502", { kind: "status", status: 502 }],
    ["a malformed answer", { kind: "malformed" }],
    ["a dropped connection", { kind: "drop" }],
    ["a refusal", { kind: "status", status: 404 }],
  ])(
    "a subscription failing with %s says so, leaves the page to try again and makes one",
    async (_, fault) => {
      // Without a saved card the purchase shows a notice and then leads to the web payment page
      // instead of the card list.
      paymentState(h.demo.store).cards["usr-demo-owner"] = [];
      const c = await purchase({});
      // This opens the notice sheet, so the empty overlay list expected after the failure proves
      // that the failure took it down.
      await onPaynowMembsership(c);
      h.demo.faults.add({ path: SUBSCRIPTION_PATH, method: "POST", ...fault });
      await createMembershipSubs(c);
      await vi.waitFor(() => {
        // The exact list also guards against the same failure being reported twice.
        expect(toasts.map((t) => t.text)).toEqual([SUBSCRIPTION_FAILED_TOAST]);
        expect(overlays()).toEqual([]);
      });
      expect(membershipState(h.demo.store).pending).toEqual([]);

      // The fault is not removed in between, so this try succeeds because the first one used it
      // up. The single pending subscription afterwards shows that the failed try left nothing
      // behind.
      await createMembershipSubs(c);
      await vi.waitFor(() => expect(navigator.currentRoute).toBe(ObjectPageNames.paymentWebviewCustom));
      expect(membershipState(h.demo.store).pending).toHaveLength(1);
    },
  );

  it("a failed invoice takes the notice down and says so; the next try reuses the subscription", async () => {
    paymentState(h.demo.store).cards["usr-demo-owner"] = [];
    const c = await purchase({});
    await onPaynowMembsership(c);
    expect(overlays()).toEqual([BASIC_BOTTOMSHEET]);
    h.demo.faults.add({ path: INVOICE_PATH, kind: "drop" });
    await createMembershipSubs(c);
    await vi.waitFor(() => {
      expect(toasts.map((t) => t.text)).toContain(SUBSCRIPTION_INVOICE_FAILED_TOAST);
      expect(overlays()).toEqual([]);
    });
    // The subscription is made before its invoice is asked for, so it exists although the invoice
    // failed. Its id is kept to compare with what the next try uses.
    const first = membershipState(h.demo.store).pending.map((s) => s.id);
    expect(first).toHaveLength(1);

    await createMembershipSubs(c);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(ObjectPageNames.paymentWebviewCustom));
    expect(membershipState(h.demo.store).pending.map((s) => s.id)).toEqual(first);
  });

  it("a purchase begun again on a new page with the same choice reuses the unpaid subscription", async () => {
    paymentState(h.demo.store).cards["usr-demo-owner"] = [];
    const first = await purchase({});
    h.demo.faults.add({ path: INVOICE_PATH, kind: "status", status: 500 });
    // The failure leaves an unpaid subscription that has to be remembered outside the controller,
    // because the second half of the test works with a new one.
    await createMembershipSubs(first);
    await vi.waitFor(() => expect(toasts.map((t) => t.text)).toContain(SUBSCRIPTION_INVOICE_FAILED_TOAST));
    const made = membershipState(h.demo.store).pending.map((s) => s.id);
    expect(made).toHaveLength(1);
    while (navigator.isOverlayOpen) navigator.back();

    // The owner left the page and came back: a new page, the same plan and pets.
    const again = await purchase({});
    await createMembershipSubs(again);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(ObjectPageNames.paymentWebviewCustom));
    expect(membershipState(h.demo.store).pending.map((s) => s.id)).toEqual(made);
    // The platform's numeric id is held on the controller as text, hence the conversion.
    expect(again.subscriptionId).toBe(String(made[0]));
  });

  it("a kept subscription that the memberships page lists as bought is neither reused nor cancelled", async () => {
    paymentState(h.demo.store).cards["usr-demo-owner"] = [];
    const first = await purchase({});
    h.demo.faults.add({ path: INVOICE_PATH, kind: "status", status: 500 });
    await createMembershipSubs(first);
    await vi.waitFor(() => expect(toasts.map((t) => t.text)).toContain(SUBSCRIPTION_INVOICE_FAILED_TOAST));
    const [kept] = membershipState(h.demo.store).pending.map((s) => s.id);
    while (navigator.isOverlayOpen) navigator.back();
    // Paid meanwhile where the app did not see it: the memberships page lists it.
    const page = new MembershipDetailsController();
    // Up to here the steps match the preceding test. The registered page listing the kept id is
    // the difference, so it must be what stops the reuse.
    page.purchasedMembershipList = [PurchasedMembershipDetails.fromJson({ id: kept })];
    registry.put(MembershipDetailsController, page);

    const again = await purchase({});
    await createMembershipSubs(again);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(ObjectPageNames.paymentWebviewCustom));
    expect(again.subscriptionId).not.toBe(String(kept));
    // The kept subscription still comes first, so it was not cancelled, and the new one follows
    // it.
    expect(membershipState(h.demo.store).pending.map((s) => s.id)).toEqual([
      kept,
      Number(again.subscriptionId),
    ]);
  });

  it("a try with other pets cancels the unpaid subscription of the earlier one", async () => {
    paymentState(h.demo.store).cards["usr-demo-owner"] = [];
    const c = await purchase({});
    h.demo.faults.add({ path: INVOICE_PATH, kind: "drop" });
    await createMembershipSubs(c);
    // Index 0 is Biscuit, so the second try is for Pepper alone and no longer matches the unpaid
    // subscription made for both pets.
    togglePet(c, 0);
    await createMembershipSubs(c);
    await vi.waitFor(() => {
      expect(membershipState(h.demo.store).pending.map((s) => s.pets)).toEqual([[{ petKey: "pet-pepper" }]]);
    });
  });

  it("without that cancel the platform would keep both unpaid subscriptions", async () => {
    // The cancel is kept for this: every subscription request makes a new unpaid one.
    paymentState(h.demo.store).cards["usr-demo-owner"] = [];
    const c = await purchase({});
    h.demo.faults.add({ path: INVOICE_PATH, kind: "drop" });
    await createMembershipSubs(c);
    togglePet(c, 0);
    // The cancel travels as a PUT, so dropping that request makes it fail. The purchase still
    // reaches the payment page, and the subscription for both pets stays beside the new one.
    h.demo.faults.add({ path: "/services/user-service/api/v2/*", method: "PUT", kind: "drop" });
    await createMembershipSubs(c);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(ObjectPageNames.paymentWebviewCustom));
    expect(membershipState(h.demo.store).pending.map((s) => s.pets)).toEqual([
      [{ petKey: "pet-biscuit" }, { petKey: "pet-pepper" }],
      [{ petKey: "pet-pepper" }],
    ]);
  });
});

/*
 * Checks how the invoice page and the package purchase behave when the demo platform answers
 * badly. A test adds a fault for one path and method, calls the controller or the purchase
 * function, then reads the toasts, the open overlays and the platform's own store. A failed
 * request has to look different from a legitimate negative answer: a failed load is not an empty
 * invoice, and an unchecked coupon is not an invalid one. The harness, toasts and overlays are
 * shared between tests, so they are reset before each one. The purchase tests also hold that a
 * failed payment never leads to a second invoice.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import checks from "../../../demo-platform/fixtures/booking_checks.json";
import { invoiceState } from "../../../demo-platform/routes/invoices";
import { packageState } from "../../../demo-platform/routes/packages";
import { paymentState } from "../../../demo-platform/routes/payments";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { MasterPackage } from "../../data/models/pet_data/master_package";
import { clearToasts, navigator, toasts } from "../../toolkit";
import { BASIC_BOTTOMSHEET } from "../../widgets/bottomsheets/basic_bottomsheet";
import { LOADING_OVERLAY } from "../../widgets/loading";
import { LINK_ERROR_TOAST } from "../payments/payment_service";
import { forgetUnpaidPurchases } from "../payments/unfinished_purchases";
import { COUPON_UNCHECKED_TOAST, InvoiceController, TIP_FAILED_TOAST } from "./controller/invoice_controller";
import { buildPackageInvoiceObj, INVOICE_FAILED_TOAST, onPaynowPackage } from "./package_purchase";

const h = setUpContextHarness();
const KEY = "apt-demo-past-1";
const INVOICE = `/services/user-service/api/v2/*`;
const COUPON = "/services/user-service/api/v3/*";
const TIP = "/services/payment-service/*";

/**
 * The text fills the %s of a test title; the object is spread into the fault next to its path and
 * method, so one table serves the different requests.
 */
type FaultCase = [string, { kind: "status" | "malformed" | "drop"; status?: number }];
const FAULTS: FaultCase[] = [
  ["500", { kind: "status", status: 500 }],
  ["502", { kind: "status", status: 502 }],
  ["a malformed answer", { kind: "malformed" }],
  ["a dropped connection", { kind: "drop" }],
];

beforeEach(async () => {
  // Each test buys afresh: nothing of an earlier test is left unpaid in memory.
  forgetUnpaidPurchases();
  clearToasts();
  await h.signIn();
  await h.s.getLocationTenent();
  // Comes after sign-in and the location call, so a test starts with no overlay open whatever ran
  // before it. The checks for an empty overlay list depend on this.
  while (navigator.isOverlayOpen) navigator.back();
});

const overlays = () => navigator.overlays().map((e) => e.name);

/**
 * Loads the known appointment and asserts success, so a fault added afterwards hits the coupon or
 * tip request rather than this load.
 */
async function loaded(): Promise<InvoiceController> {
  const c = new InvoiceController(KEY);
  await c.getInvoiceFromAppointmentKey(KEY);
  expect(c.invoiceLoad).toBe("loaded");
  return c;
}

describe("the invoice load", () => {
  it.each(FAULTS)("%s: the load is failed, not an empty invoice, and no overlay stays", async (_, fault) => {
    h.demo.faults.add({ path: INVOICE, method: "GET", ...fault });
    const c = new InvoiceController(KEY);
    await c.getInvoiceFromAppointmentKey(KEY);
    expect(c.invoiceLoad).toBe("failed");
    expect(overlays()).toEqual([]);
    // The same controller loads again with no fault removed in between: the fault is spent on the
    // first load, and a failed state must not block a retry.
    await c.getInvoiceFromAppointmentKey(KEY);
    expect(c.invoiceLoad).toBe("loaded");
    expect(c.invoiceItems.length).toBeGreaterThan(0);
  });

  it("an invoice the platform does not know is the empty state", async () => {
    const c = new InvoiceController("apt-none");
    await c.getInvoiceFromAppointmentKey("apt-none");
    // An unknown key still ends as "loaded", with no items. Only this pairing tells the empty
    // state from "failed" above.
    expect(c.invoiceLoad).toBe("loaded");
    expect(c.invoiceItems).toEqual([]);
  });
});

describe("the coupon check", () => {
  it.each(FAULTS)(
    "%s on a valid code: says it could not be checked, not that it is invalid",
    async (_, fault) => {
      const c = await loaded();
      h.demo.faults.add({ path: COUPON, method: "GET", ...fault });
      await c.getCouponCodeValidation("SPRING10");
      expect(toasts.map((t) => t.text)).toContain(COUPON_UNCHECKED_TOAST);
      // The bottom sheet is how an invalid code is reported, as the unknown-code test below shows,
      // so it must be absent when the check itself failed.
      expect(overlays()).not.toContain(BASIC_BOTTOMSHEET);
      expect(overlays()).not.toContain(LOADING_OVERLAY);
    },
  );

  it("an unknown code is told as invalid", async () => {
    const c = await loaded();
    await c.getCouponCodeValidation("NOPE42");
    expect(overlays()).toContain(BASIC_BOTTOMSHEET);
    expect(toasts.map((t) => t.text)).not.toContain(COUPON_UNCHECKED_TOAST);
  });
});

describe("the tip", () => {
  it.each(FAULTS)("a send failing with %s says so and keeps the choice", async (_, fault) => {
    const c = await loaded();
    c.onTipSelected(1, "12");
    h.demo.faults.add({ path: TIP, method: "POST", ...fault });
    // A failed send resolves to "failed" instead of rejecting, so a caller has to look at the
    // result and cannot rely on a catch.
    await expect(c.submitTip()).resolves.toBe("failed");
    expect(toasts.map((t) => t.text)).toContain(TIP_FAILED_TOAST);
    expect(c.tipAmount).toBe("12");
    expect(c.selectedTipIndex).toBe(1);
  });

  it("Done with nothing chosen sends nothing and the tip stays", async () => {
    const c = await loaded();
    c.onTipSelected(1, "12");
    await expect(c.submitTip()).resolves.toBe("sent");
    // A function rather than a value, so each call reads the store again and the second check sees
    // anything a later send changed.
    const tips = () => (invoiceState(h.demo.store).invoices[KEY] as { tips?: unknown }).tips;
    expect(tips()).toEqual([{ id: 5390, tipAmount: 12 }]);
    // With the choice cancelled, submitTip answers "unchanged" and the 12 sent earlier stays in
    // the store; sending an empty tip here would overwrite it.
    c.cancelTip();
    await expect(c.submitTip()).resolves.toBe("unchanged");
    expect(tips()).toEqual([{ id: 5390, tipAmount: 12 }]);
  });
});

describe("the package purchase", () => {
  const MERCHANT = "/services/payment-service/api/Vantrel-Dunmor/merchant/tnt-glenmarsh-detroit";
  // Matches only if the purchase's invoice got the number EST-PKG-1, which the later checks on the
  // store confirm.
  const PAYMENT = `${MERCHANT}/EST-PKG-1/payment`;

  async function packageCheckout(): Promise<{ c: InvoiceController; pkg: MasterPackage }> {
    await h.s.getUserData({ isOnlyUserGet: false });
    await h.s.getVersionData();
    // With no saved card the purchase goes on to a payment link, the request the PAYMENT fault is
    // aimed at.
    paymentState(h.demo.store).cards["usr-demo-owner"] = [];
    // Going through JSON text gives each call its own package object, so changes made by a
    // purchase do not reach the shared fixture.
    const pkg = MasterPackage.fromJson(JSON.stringify(checks.packagesOnOffer[0]));
    const c = new InvoiceController(undefined);
    buildPackageInvoiceObj(c, pkg);
    return { c, pkg };
  }

  it.each(FAULTS)(
    "a payment link failing with %s says so; the next try pays the same invoice, made once",
    async (_, fault) => {
      const { c, pkg } = await packageCheckout();
      h.demo.faults.add({ path: PAYMENT, method: "POST", ...fault });
      await onPaynowPackage(c, pkg);
      // Polled, because the link's outcome can arrive after onPaynowPackage has resolved.
      await vi.waitFor(() => {
        expect(toasts.map((t) => t.text)).toContain(LINK_ERROR_TOAST);
        expect(overlays()).toEqual([]);
      });
      // The invoice is made before the link is asked for, so one exists already although the
      // payment failed.
      expect(packageState(h.demo.store).invoices).toHaveLength(1);

      await onPaynowPackage(c, pkg);
      await vi.waitFor(() => expect(overlays()).toEqual([BASIC_BOTTOMSHEET]));
      // Still one: the second try found the unpaid invoice and asked for a link to it instead of
      // making another.
      expect(packageState(h.demo.store).invoices).toHaveLength(1);
      expect(paymentState(h.demo.store).payments.map((p) => p.estimateNumber)).toEqual(["EST-PKG-1"]);
    },
  );

  it("a package bought again on a new page after a failed payment pays the invoice already made", async () => {
    const first = await packageCheckout();
    h.demo.faults.add({ path: PAYMENT, method: "POST", kind: "drop" });
    await onPaynowPackage(first.c, first.pkg);
    await vi.waitFor(() => expect(toasts.map((t) => t.text)).toContain(LINK_ERROR_TOAST));
    while (navigator.isOverlayOpen) navigator.back();

    // A new controller and a new package object, so the unpaid invoice must be remembered outside
    // both. That memory is what forgetUnpaidPurchases empties before each test.
    const again = await packageCheckout();
    await onPaynowPackage(again.c, again.pkg);
    await vi.waitFor(() => expect(overlays()).toEqual([BASIC_BOTTOMSHEET]));
    expect(packageState(h.demo.store).invoices.map((i) => i.estimateNumber)).toEqual(["EST-PKG-1"]);
    expect(paymentState(h.demo.store).payments.map((p) => p.estimateNumber)).toEqual(["EST-PKG-1"]);
  });

  it.each(FAULTS)("an invoice failing with %s says so and makes none", async (_, fault) => {
    const { c, pkg } = await packageCheckout();
    h.demo.faults.add({ path: `${MERCHANT}/customer/usr-demo-owner/invoice`, method: "POST", ...fault });
    await onPaynowPackage(c, pkg);
    // Compares the whole toast list, so a link error following the invoice error would fail the
    // test too: the purchase has to stop at the first failure.
    expect(toasts.map((t) => t.text)).toEqual([INVOICE_FAILED_TOAST]);
    expect(overlays()).toEqual([]);
    expect(packageState(h.demo.store).invoices).toHaveLength(0);
  });
});

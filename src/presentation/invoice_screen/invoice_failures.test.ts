import { beforeEach, describe, expect, it } from "vitest";
import { invoiceState } from "../../../demo-platform/routes/invoices";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { clearToasts, navigator, toasts } from "../../toolkit";
import { BASIC_BOTTOMSHEET } from "../../widgets/bottomsheets/basic_bottomsheet";
import { LOADING_OVERLAY } from "../../widgets/loading";
import { COUPON_UNCHECKED_TOAST, InvoiceController, TIP_FAILED_TOAST } from "./controller/invoice_controller";

const h = setUpContextHarness();
const KEY = "apt-demo-past-1";
const INVOICE = `/services/user-service/api/v2/*`;
const COUPON = "/services/user-service/api/v3/*";
const TIP = "/services/payment-service/*";

type FaultCase = [string, { kind: "status" | "malformed" | "drop"; status?: number }];
const FAULTS: FaultCase[] = [
  ["500", { kind: "status", status: 500 }],
  ["502", { kind: "status", status: 502 }],
  ["a malformed answer", { kind: "malformed" }],
  ["a dropped connection", { kind: "drop" }],
];

beforeEach(async () => {
  clearToasts();
  await h.signIn();
  await h.s.getLocationTenent();
  while (navigator.isOverlayOpen) navigator.back();
});

const overlays = () => navigator.overlays().map((e) => e.name);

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
    await c.getInvoiceFromAppointmentKey(KEY);
    expect(c.invoiceLoad).toBe("loaded");
    expect(c.invoiceItems.length).toBeGreaterThan(0);
  });

  it("an invoice the platform does not know is the empty state", async () => {
    const c = new InvoiceController("apt-none");
    await c.getInvoiceFromAppointmentKey("apt-none");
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
    await expect(c.submitTip()).resolves.toBe("failed");
    expect(toasts.map((t) => t.text)).toContain(TIP_FAILED_TOAST);
    expect(c.tipAmount).toBe("12");
    expect(c.selectedTipIndex).toBe(1);
  });

  it("Done with nothing chosen sends nothing and the tip stays", async () => {
    const c = await loaded();
    c.onTipSelected(1, "12");
    await expect(c.submitTip()).resolves.toBe("sent");
    const tips = () => (invoiceState(h.demo.store).invoices[KEY] as { tips?: unknown }).tips;
    expect(tips()).toEqual([{ id: 5390, tipAmount: 12 }]);
    c.cancelTip();
    await expect(c.submitTip()).resolves.toBe("unchanged");
    expect(tips()).toEqual([{ id: 5390, tipAmount: 12 }]);
  });
});

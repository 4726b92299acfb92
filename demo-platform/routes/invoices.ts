/*
 * Serves appointment invoices, their tips, and coupon lookups. The invoices are copied from the
 * fixture into state kept by appointment key, which the read, save and tip routes share, so a
 * saved coupon line or tip shows up in later reads. On a save, only the item groups come from the
 * app and the totals are worked out again from them. Coupons and redemptions are read straight
 * from the fixture.
 */
import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import invoicesFixture from "../fixtures/invoices.json";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";
const PAYMENTS = "/services/payment-service/api/Vantrel-Dunmor/merchant";
const copy = <T>(value: T): T => structuredClone(value);
/**
 * Rounds to two decimals, which also removes floating-point noise: 0.1 + 0.2 becomes 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

interface InvoiceState {
  invoices: Record<string, Json>;
}

export const invoiceState = seededState<InvoiceState>(() => ({
  invoices: copy(invoicesFixture.invoices) as Record<string, Json>,
}));

/**
 * Amounts may be numbers or text, so "12.50" counts as 12.5. Missing, null or unreadable values
 * count as 0, because the last step turns NaN into 0.
 */
const num = (v: unknown) => (typeof v === "number" ? v : Number(v ?? 0)) || 0;

/** The platform's totals after the app saved the invoice back (a coupon line added, say). */
function recompute(invoice: Json): void {
  const groups = (invoice.itemGroups as Json[] | undefined) ?? [];
  let payable = 0;
  for (const group of groups) {
    const sum = ((group.items as Json[] | undefined) ?? []).reduce((s, i) => s + num(i.payableAmount), 0);
    // Group totals are stored as text, the invoice's own as numbers: items of 40 and -5.5 give
    // "34.50". The unrounded sum is carried on to the invoice total.
    group.payableAmount = cents(sum).toFixed(2);
    payable += sum;
  }
  const paid = ((invoice.payments as Json[] | undefined) ?? []).reduce((s, p) => s + num(p.paidAmount), 0);
  invoice.payableAmount = cents(payable);
  // Overpaying leaves nothing due: 30 payable with 40 paid gives 0, not -10.
  invoice.balanceDue = cents(Math.max(0, payable - paid));
}

/**
 * Appointment invoices and estimates (read, saved back with a coupon), tips, and the coupon codes
 * with the owner's redemptions: one percentage, one fixed, one once-only already used, one inactive.
 */
export function registerInvoiceRoutes(app: Hono, store: DemoStore): void {
  const state = invoiceState(store);
  const invoicePath = `${USER}/api/v2/:tenantKey/:locationKey/invoice/appointment/:appointmentKey`;

  app.get(invoicePath, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const invoice = state.invoices[c.req.param("appointmentKey")];
    if (!invoice) return c.json(failure(1004, "Invoice not found"));
    return c.json(envelope({ data: invoice }));
  });

  app.post(invoicePath, async (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const key = c.req.param("appointmentKey");
    if (!state.invoices[key]) return c.json(failure(1004, "Invoice not found"), 404);
    const body = (await c.req.json().catch(() => null)) as Json | null;
    if (!body || !Array.isArray(body.itemGroups)) return c.json(failure(1010, "Invoice not readable"), 400);
    // Everything except the item groups, such as payments and the estimate number, stays as
    // stored, whatever the body says.
    const saved = { ...state.invoices[key], itemGroups: body.itemGroups };
    recompute(saved);
    state.invoices[key] = saved;
    return c.json(envelope({ data: saved }));
  });

  app.post(`${PAYMENTS}/:tenantKey/:estimateNumber/tip`, async (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    // The state is keyed by appointment, so an estimate number has to be searched for.
    const invoice = Object.values(state.invoices).find(
      (i) => i.estimateNumber === c.req.param("estimateNumber"),
    );
    if (!invoice) return c.json(failure(1004, "Invoice not found"), 404);
    const body = (await c.req.json().catch(() => null)) as Json | null;
    // Only the first entry of the list counts. Without one the result is NaN, which the next check
    // refuses.
    const tip = Number((body?.list as Json[] | undefined)?.[0]?.tipAmount);
    if (!Number.isFinite(tip) || tip < 0) return c.json(failure(1010, "Tip not readable"));
    // A new tip replaces the earlier one, and 0 clears the list. The stored invoice is changed in
    // place, leaving balanceDue alone.
    invoice.tips = tip > 0 ? [{ id: 5390, tipAmount: tip }] : [];
    invoice.totalTipAmount = tip;
    return c.json(envelope({ data: { tipAmount: tip } }));
  });

  const couponPath = `${USER}/api/v3/:tenantKey/:locationKey/:userKey/couponCode/:code`;
  app.get(couponPath, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    // Codes must match exactly, upper and lower case included.
    const coupon = invoicesFixture.coupons.find((k) => k.code === c.req.param("code"));
    if (!coupon) return c.json(failure(1004, "Coupon not found"));
    return c.json(envelope({ data: coupon }));
  });

  app.get(`${couponPath}/:owner`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const redeemed = (invoicesFixture.redeemed as Record<string, Json[]>)[c.req.param("code")] ?? [];
    return c.json(envelope({ list: redeemed }));
  });
}

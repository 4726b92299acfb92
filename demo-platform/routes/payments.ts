/*
 * Answers the demo's payment calls from one mutable state object per store, which other modules
 * reach through paymentState. A payment by saved card or cash is decided at once; any other stays
 * PENDING and gets a checkoutUrl on this server's hosted pages. Handlers identify the caller from
 * the bearer token before doing anything else. The payment's CVV is used for the decision and
 * dropped before the record is stored. Subscription requests take the same three ways and activate
 * the membership once approved.
 */
import type { Context, Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import paymentsFixture from "../fixtures/payments.json";
import type { DemoStore } from "../store";
import { activateSubscription } from "./memberships";
import { bearerUser, unauthorized } from "./user";

const PAY = "/services/payment-service/api/Vantrel-Dunmor/merchant/:merchant";

export interface PaymentRecord {
  id: number;
  estimateNumber: string;
  userKey: string;
  body: Json;
  paymentStatus: string;
  checkoutUrl?: string;
  returnUrl?: string;
  /** The membership subscription this payment pays, when it is one. */
  subscriptionId?: string;
}

export interface AddCardSession {
  token: string;
  userKey: string;
  returnUrl: string;
}

export interface PaymentState {
  cards: Record<string, Json[]>;
  payments: PaymentRecord[];
  /** Every status the app reported: "EST-1/7/COMPLETED". */
  statusReports: string[];
  addCardSessions: AddCardSession[];
  subscriptions: Json[];
}

/**
 * Card deletion edits the arrays in place, so the state needs its own deep copy; otherwise the
 * imported fixture would change and a reset could not bring the cards back.
 */
const copy = <T>(value: T): T => structuredClone(value);
const seed = (): PaymentState => ({
  cards: copy(paymentsFixture.cards) as Record<string, Json[]>,
  payments: [],
  statusReports: [],
  addCardSessions: [],
  subscriptions: [],
});

/**
 * Keyed weakly by store, so separate demo apps do not share payments and an entry does not keep
 * its store alive.
 */
const states = new WeakMap<DemoStore, PaymentState>();

export function paymentState(store: DemoStore): PaymentState {
  let state = states.get(store);
  if (!state) {
    const fresh = seed();
    state = fresh;
    states.set(store, fresh);
    // A reset refills the same object instead of replacing it, because the registered routes hold
    // on to it. Its arrays are new after a reset, so read them through the state each time rather
    // than keeping a reference.
    store.onReset(() => Object.assign(fresh, seed()));
  }
  return state;
}

/** A return address the demo will send a browser to: a web page, never a script. */
export function safeReturnUrl(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  try {
    // Relative addresses make the constructor throw and end as undefined. A javascript: address
    // parses without error, so the protocol test is what refuses it.
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A saved-card payment goes through when the card is the owner's, active, and its CVV given if asked. */
function savedCardApproves(state: PaymentState, userKey: string, body: Json): boolean {
  const card = (state.cards[userKey] ?? []).find((c) => c.merchantTokenId === body.merchantTokenId);
  // Covers a token that matches none of the user's cards as well as a card that is not active.
  if (card?.active !== true) return false;
  // The CVV must be three or four digits, so "123" passes while "12" and a missing value are
  // declined. Cards without ccvRequired skip this test.
  if (card.ccvRequired === true && !/^\d{3,4}$/.test(String(body.cvv ?? ""))) return false;
  return typeof body.amount === "number" && body.amount > 0;
}

/** What the platform answers about a payment: no card value, never the CVV. */
function paymentAnswer(p: PaymentRecord): Json {
  return {
    id: p.id,
    paymentStatus: p.paymentStatus,
    checkoutUrl: p.checkoutUrl ?? null,
    paymentMode: p.body.paymentMode ?? null,
    transactionType: p.body.transactionType ?? null,
    paymentType: p.body.paymentType ?? null,
    amount: typeof p.body.amount === "number" ? p.body.amount : null,
    applicationReturnUrl: p.returnUrl ?? null,
    fromSavedCard: typeof p.body.merchantTokenId === "string",
  };
}

/**
 * Saved cards, add-card requests, payment links, status reports and membership subscriptions.
 * The merchant segment is a tenant key or the domain name (card deletion uses the latter).
 */
export function registerPaymentRoutes(app: Hono, store: DemoStore): void {
  const state = paymentState(store);
  // Hosted pages are addressed to this server itself, not through the app's dev server.
  const origin = (c: Context) => store.publicOrigin ?? new URL(c.req.url).origin;
  const knownMerchant = (m: string) => !!store.findTenant(m) || m === store.domainName;

  app.get(`${PAY}/customer/:userKey/cards`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { merchant, userKey } = c.req.param();
    if (!knownMerchant(merchant)) return c.json(failure(1004, "Merchant not found"), 404);
    // Callers can list only their own cards; another user's key is answered as if that customer
    // did not exist.
    if (caller !== userKey) return c.json(failure(1004, "Customer not found"), 404);
    return c.json(envelope({ list: state.cards[userKey] ?? [] }));
  });

  app.delete(`${PAY}/customer/:userKey/cards/:cardId`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { merchant, userKey, cardId } = c.req.param();
    if (!knownMerchant(merchant) || caller !== userKey)
      return c.json(failure(1004, "Customer not found"), 404);
    const cards = state.cards[userKey] ?? [];
    // The path parameter is text, so the card's id is converted before the comparison.
    const index = cards.findIndex((card) => String(card.id) === cardId);
    if (index < 0) return c.json(failure(1004, "Card not found"), 404);
    cards.splice(index, 1);
    return c.json(envelope({ data: { id: Number(cardId) } }));
  });

  app.post(`${PAY}/customer/:userKey/addCard`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { merchant, userKey } = c.req.param();
    if (!knownMerchant(merchant) || caller !== userKey)
      return c.json(failure(1004, "Customer not found"), 404);
    const body = (await c.req.json().catch(() => null)) as Json | null;
    const returnUrl = safeReturnUrl(body?.applicationReturnUrl);
    if (!returnUrl) return c.json(failure(1010, "A return address is required"), 400);
    const token = `add-${state.addCardSessions.length + 1}-${userKey}`;
    state.addCardSessions.push({ token, userKey, returnUrl });
    return c.json(
      envelope({
        data: {
          addCardUrl: `${origin(c)}/hosted/add-card/${encodeURIComponent(token)}`,
          applicationReturnUrl: returnUrl,
          gatewayStatus: "PENDING",
          fromSavedCard: false,
        },
      }),
    );
  });

  app.post(`${PAY}/:estNo/payment`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { merchant, estNo } = c.req.param();
    if (!knownMerchant(merchant)) return c.json(failure(1004, "Merchant not found"), 404);
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Json;
    // Taken before the push, hence the extra 1: the first payment is 7001, the second 7002.
    const id = 7000 + state.payments.length + 1;
    // Only the stored copy loses the CVV; savedCardApproves below still needs the full body.
    const { cvv: _cvv, ...kept } = body;
    const record: PaymentRecord = {
      id,
      estimateNumber: estNo,
      userKey: caller,
      body: kept,
      paymentStatus: "PENDING",
    };
    // A card token takes precedence over paymentMode, so a body with both is decided as a
    // saved-card payment.
    if (typeof body.merchantTokenId === "string") {
      record.paymentStatus = savedCardApproves(state, caller, body) ? "APPROVED" : "DECLINED";
    } else if (body.paymentMode === "CASH") {
      record.paymentStatus = "APPROVED";
    } else {
      // A refused address leaves returnUrl undefined and the answer shows null, but the checkout
      // link is still made.
      record.returnUrl = safeReturnUrl(body.applicationReturnUrl);
      record.checkoutUrl = `${origin(c)}/hosted/checkout/${id}`;
    }
    state.payments.push(record);
    return c.json(envelope({ data: paymentAnswer(record) }));
  });

  app.post(`${PAY}/:estNo/payment/:paymentId/:status`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const { estNo, paymentId, status } = c.req.param();
    if (!["INITIATED", "COMPLETED", "CANCELLED"].includes(status))
      return c.json(failure(1010, "Unknown status"), 400);
    // Recorded before the payment is looked up, so a report for an unknown id is kept too and
    // answered with the id alone. The payment's own paymentStatus does not change.
    state.statusReports.push(`${estNo}/${paymentId}/${status}`);
    const record = state.payments.find((p) => String(p.id) === paymentId && p.estimateNumber === estNo);
    return c.json(envelope({ data: record ? paymentAnswer(record) : { id: Number(paymentId) } }));
  });

  app.post(`${PAY}/subscription`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Json;
    const payment = (body.payment ?? {}) as Json;
    const { cvv: _cvv, ...keptPayment } = payment;
    state.subscriptions.push({ ...body, payment: keptPayment });
    // Counted after the push, so the first subscription request gets 8001.
    const id = 8000 + state.subscriptions.length;
    const subscriptionId = subscriptionOf(body);
    if (typeof payment.merchantTokenId === "string") {
      // The payment part is passed here, so the amount that must be above 0 is payment.amount, not
      // the body's total.
      const approved = savedCardApproves(state, caller, payment);
      if (approved && subscriptionId) activateSubscription(store, subscriptionId);
      return c.json(envelope({ data: { id, paymentStatus: approved ? "APPROVED" : "DECLINED" } }));
    }
    if (payment.paymentMode === "CASH") {
      // Cash is approved only for a total of exactly the number 0; any other or missing total
      // stays PENDING and activates nothing.
      const free = body.total === 0;
      if (free && subscriptionId) activateSubscription(store, subscriptionId);
      return c.json(envelope({ data: { id, paymentStatus: free ? "APPROVED" : "PENDING" } }));
    }
    // Paid on the hosted checkout page, which activates the subscription.
    const record: PaymentRecord = {
      id: 7000 + state.payments.length + 1,
      estimateNumber: `SUB-${subscriptionId ?? id}`,
      userKey: caller,
      body: { ...keptPayment, amount: body.total },
      paymentStatus: "PENDING",
      subscriptionId,
      returnUrl: safeReturnUrl(body.applicationReturnUrl),
    };
    record.checkoutUrl = `${origin(c)}/hosted/checkout/${record.id}`;
    state.payments.push(record);
    return c.json(envelope({ data: { id, paymentStatus: "PENDING", checkoutUrl: record.checkoutUrl } }));
  });
}

/** The subscription a subscription invoice pays: the code of its first line. */
function subscriptionOf(body: Json): string | undefined {
  const groups = ((body.invoice as Json | undefined)?.itemGroups as Json[] | undefined) ?? [];
  const code = ((groups[0]?.items as Json[] | undefined) ?? [])[0]?.code;
  // Tests for null and undefined rather than falsiness, so a code of 0 becomes "0" and still
  // counts. With no groups, lines or code the result is undefined, and callers then skip
  // activation.
  return code === undefined || code === null ? undefined : String(code);
}

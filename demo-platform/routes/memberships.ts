/*
 * Lists membership plans and takes a subscription from creation to payment or cancellation. A new
 * subscription waits in this module's pending list; activateSubscription moves it into the owner's
 * memberships in the home state, so it is held in one list at a time. The update route relies on
 * that: it looks among the pending ones first and then among the owner's paid ones. Each owner
 * route first checks that the bearer token belongs to the user named in the path.
 */
import type { Context, Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure, page } from "../envelope";
import membershipsFixture from "../fixtures/memberships.json";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";
import { homeState } from "./home_state";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";
const DAY_MS = 86_400_000;

interface MembershipState {
  plans: Json[];
  /** Subscriptions created but not paid yet: the owner's list shows them only once paid. */
  pending: Json[];
  nextId: number;
}

/**
 * The plans are cloned so that a change to the state cannot reach the imported fixture.
 */
export const membershipState = seededState<MembershipState>(() => ({
  plans: structuredClone(membershipsFixture.plans) as Json[],
  pending: [],
  nextId: 9001,
}));

/**
 * Adds the plan's length to a start in milliseconds. A unit beginning with "day" counts single
 * days and other units count 30, so 12 months end after 360 days, not on the calendar date a year
 * later. A length that is not a number counts as 1.
 */
function termEnd(plan: Json, from: number): number {
  const length = typeof plan.intervalLength === "number" ? plan.intervalLength : 1;
  return from + length * (String(plan.intervalUnit).startsWith("day") ? 1 : 30) * DAY_MS;
}

/** The paid subscription joins the owner's memberships, newest first. False when it is not pending. */
export function activateSubscription(store: DemoStore, id: string): boolean {
  const state = membershipState(store);
  // Stored ids are numbers and the caller passes a string, so both are compared as strings.
  const at = state.pending.findIndex((s) => String(s.id) === id);
  if (at < 0) return false;
  // Taking the entry out of the pending list means that a second call with the same id returns
  // false and cannot add the membership twice.
  const [sub] = state.pending.splice(at, 1);
  const userKey = String((sub.user as Json).userKey);
  const home = homeState(store);
  home.memberships[userKey] = [{ ...sub, status: "ACTIVE" }, ...(home.memberships[userKey] ?? [])];
  return true;
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === "object" && !Array.isArray(v);

/** The plans on offer, subscribing to one, and cancelling a subscription's renewal. */
export function registerMembershipRoutes(app: Hono, store: DemoStore): void {
  const state = membershipState(store);
  // Gives either the user key or a finished error response, so each handler must test for a string
  // and return anything else as it is. Another user's key gets the same 404 as an unknown one.
  const caller = (c: Context): string | Response => {
    const user = bearerUser(c, store);
    if (!user) return unauthorized(c);
    if (user !== c.req.param("userKey")) return c.json(failure(1004, "User not found"), 404);
    return user;
  };

  app.get(`${USER}/api/v2/:tenantKey/:locationKey/:userKey/memberships`, (c) => {
    const user = caller(c);
    if (typeof user !== "string") return user;
    if (!store.findTenant(c.req.param("tenantKey"))) return c.json(failure(1004, "Tenant not found"), 404);
    return c.json(envelope({ data: page(state.plans.filter((p) => p.active === true)) }));
  });

  app.post(`${USER}/api/v2/:tenantKey/:locationKey/:userKey/membershipSubscriptions`, async (c) => {
    const user = caller(c);
    if (typeof user !== "string") return user;
    // A body that cannot be parsed becomes null, finds no plan and ends in the 404 below instead
    // of an exception.
    const body = (await c.req.json().catch(() => null)) as Json | null;
    const plan = state.plans.find(
      (p) => isMap(body?.membership) && String(p.id) === String(body.membership.id),
    );
    if (!body || !plan) return c.json(failure(1004, "Membership not found"), 404);
    // The body names the user again, and it has to agree with the user in the path.
    if (!isMap(body.user) || body.user.userKey !== user) return c.json(failure(1004, "User not found"), 404);
    const effectiveDate = Number(body.effectiveDate);
    if (!Number.isFinite(effectiveDate)) return c.json(failure(1002, "effectiveDate is required"), 400);
    const pets = Array.isArray(body.pets) ? (body.pets as Json[]) : [];
    // These three fields stay out of the subscription's copy of the plan. The copy is shallow, so
    // nested values are still shared with the plan.
    const { reservationServices: _r, services: _s, ruleJson: _j, ...sold } = plan;
    // nextId has already moved on when qrCode is built, hence the minus 1: the first subscription
    // has id 9001 and code MEM-9001.
    const sub: Json = {
      id: state.nextId++,
      createdOn: Date.now(),
      membership: sold,
      user: { userKey: user },
      effectiveDate,
      expirationDate: termEnd(plan, effectiveDate),
      deleted: false,
      autoProcess: body.autoProcess === true,
      pets: pets.map((p) => ({ petKey: p.petKey })),
      qrCode: `MEM-${state.nextId - 1}`,
      status: "PENDING",
    };
    state.pending.push(sub);
    return c.json(envelope({ data: sub }));
  });

  app.put(`${USER}/api/v2/:domainName/:locationKey/:userKey/membershipSubscriptions/:id`, async (c) => {
    const user = caller(c);
    if (typeof user !== "string") return user;
    if (c.req.param("domainName") !== store.domainName)
      return c.json(failure(1004, "Business not found"), 404);
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Json;
    const id = c.req.param("id");
    const pendingAt = state.pending.findIndex((s) => String(s.id) === id);
    if (pendingAt >= 0) {
      // An unpaid subscription that is cancelled is dropped.
      const [dropped] = state.pending.splice(pendingAt, 1);
      return c.json(envelope({ data: { ...dropped, status: "CANCELLED" } }));
    }
    const mine = homeState(store).memberships[user] ?? [];
    // This is the object held in the owner's list, not a copy, so the assignments below change the
    // stored membership. Its status stays as it was; a body without autoProcess turns renewal off,
    // and one without notes clears them.
    const sub = mine.find((m) => String(m.id) === id);
    if (!sub) return c.json(failure(1004, "Subscription not found"), 404);
    sub.autoProcess = body.autoProcess === true;
    sub.notes = typeof body.notes === "string" ? body.notes : "";
    return c.json(envelope({ data: sub }));
  });

  app.get("/__demo/memberships", (c) => c.json({ pending: state.pending }));
}

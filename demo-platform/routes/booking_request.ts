/*
 * Takes appointment requests and service answers and keeps them in memory. A request passes the
 * checks on caller, tenant and pets before anything is stored, and its reservation types then
 * decide whether a deposit is asked. The pets come from the account state, which this code only
 * reads.
 */
import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";

/** What the demo business asks a deposit for: any boarding stay. */
const DEPOSIT_RESERVATION_IDS = new Set([11]);
const DEPOSIT_AMOUNT = 25;

interface BookingState {
  /**
   * Its length also numbers the next appointment, so entries must not be removed between resets or
   * ids would repeat.
   */
  created: Json[];
  /**
   * Keyed by appointment key.
   */
  answers: Record<string, Json[]>;
}

/** The appointments requested and the service answers sent, kept until the next reset. */
export const bookingState = seededState<BookingState>(() => ({ created: [], answers: {} }));

/**
 * Booking requests and service answers. A request for a pet the owner does not have is refused;
 * a boarding stay asks for a deposit; other requests are pending until the business confirms them.
 */
export function registerBookingRequestRoutes(app: Hono, store: DemoStore): void {
  const account = accountState(store);
  const booking = bookingState(store);

  app.post(`${USER}/api/v3/:tenantKey/appointment/:userKey`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { tenantKey, userKey } = c.req.param();
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    if (caller !== userKey) return c.json(failure(1004, "User not found"), 404);
    // A body that is not JSON becomes null, which leads to an empty detail list and the 400 below,
    // not to an exception.
    const body = (await c.req.json().catch(() => null)) as Json | null;
    const details = Array.isArray(body?.appointmentDetails) ? (body.appointmentDetails as Json[]) : [];
    const petKeys = new Set((account.pets[userKey] ?? []).map((p) => p.petKey));
    // The length check is needed because `every` is true for an empty list. One unknown pet
    // refuses the whole request.
    const known =
      details.length > 0 && details.every((d) => petKeys.has((d.pet as Json | undefined)?.petKey));
    if (!known) return c.json(failure(1010, "The appointment could not be created"), 400);

    const typeIds = details.flatMap((d) =>
      ((d.reservationTypes as Json[] | undefined) ?? []).map((r) => Number(r.id)),
    );
    // A single boarding type is enough, so types 13 and 11 together ask for the deposit. Ids were
    // turned into numbers above, so "11" matches too.
    const depositRequired = typeIds.some((id) => DEPOSIT_RESERVATION_IDS.has(id));
    // Counting starts at 1: the first request gets id 9001, key apt-demo-new-1 and, with a
    // deposit, estimate EST-1001.
    const number = booking.created.length + 1;
    const created: Json = {
      id: 9000 + number,
      appointmentKey: `apt-demo-new-${number}`,
      estimateNumber: depositRequired ? `EST-${1000 + number}` : null,
      status: "PENDING",
      appointmentDate: body?.appointmentDate ?? null,
      appointmentEndTime: body?.appointmentEndTime ?? null,
      depositRequired,
      depositAmount: depositRequired ? DEPOSIT_AMOUNT : 0,
      forceDepositForAppAndWeb: false,
      appointmentSource: body?.appointmentSource ?? null,
    };
    // The raw request is kept beside the appointment, but the answer leaves it out.
    booking.created.push({ ...created, request: body });
    return c.json(envelope({ data: created }));
  });

  app.post(`${USER}/api/v2/:tenantWord/:locationKey/appointment/:appointmentKey/answers`, async (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const body = (await c.req.json().catch(() => null)) as Json | null;
    const list = Array.isArray(body?.list) ? (body.list as Json[]) : [];
    // Sending answers again replaces the earlier list. A body without a list stores an empty one.
    booking.answers[c.req.param("appointmentKey")] = list;
    return c.json(envelope({ list }));
  });
}

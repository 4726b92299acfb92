/*
 * Answers the home page's requests for bought memberships, curb-side spots and arrivals. The
 * /services routes first match the bearer's user to the user in the path, then read the account
 * and home state held for the store. A posted arrival runs through a chain of checks and, if it
 * passes, joins the shared arrivals list, which later posts consult to see whether a spot is
 * taken. Malformed requests get an HTTP error status, whereas an unusable spot or appointment is
 * refused inside an HTTP 200 answer.
 */
import type { Context, Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure, page } from "../envelope";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import { homeState } from "./home_state";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";
const ACTIONS = ["DROP_OFF", "PICK_UP"];

const isMap = (value: unknown): value is Json =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The refusal the platform answers with HTTP 200: the status says why, for the app to show. */
const refusal = (c: Context, message: string) => c.json(failure(1002, message));

/**
 * The owner's bought memberships, the business's curb-side parking spots and the arrivals announced
 * from the car park. Test-only: GET /__demo/curbsides lists the arrivals recorded.
 */
export function registerHomeRoutes(app: Hono, store: DemoStore): void {
  const account = accountState(store);
  const state = homeState(store);

  app.get(`${USER}/api/v3/:tenantKey/:locationKey/:userKey/membershipSubscriptionsByEmailOrMobile`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { tenantKey, userKey } = c.req.param();
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    if (caller !== userKey) return c.json(failure(1004, "User not found"), 404);
    const data = account.users[userKey]?.data ?? {};
    const asked = (c.req.query("emailOrMobileNumber") ?? "").toLowerCase();
    // A missing or empty parameter must not match an empty stored value, hence the first test. The
    // e-mail is compared without regard to case, the mobile number exactly.
    const mine = asked !== "" && (asked === String(data.email).toLowerCase() || asked === data.mobileNumber);
    return c.json(envelope({ data: page(mine ? (state.memberships[userKey] ?? []) : []) }));
  });

  const curbsides = `${USER}/api/v3/:organizationKey/:tenantKey/:userKey/curbsides`;
  // Gives back the caller's key, or a finished error response that the route must return as it is;
  // the routes tell the two apart with typeof.
  const checkCaller = (c: Context): string | Response => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { organizationKey, tenantKey, userKey } = c.req.param();
    if (organizationKey !== store.organizationKey)
      return c.json(failure(1004, "Organization not found"), 404);
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    if (caller !== userKey) return c.json(failure(1004, "User not found"), 404);
    return caller;
  };

  app.get(`${curbsides}/parkingSpots`, (c) => {
    const caller = checkCaller(c);
    if (typeof caller !== "string") return caller;
    return c.json(envelope({ list: state.parkingSpots.filter((s) => s.deleted !== true) }));
  });

  app.post(curbsides, async (c) => {
    const caller = checkCaller(c);
    if (typeof caller !== "string") return caller;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json(failure(1002, "The body must be JSON"), 400);
    }
    if (!isMap(body) || !isMap(body.user) || !isMap(body.parkingSpot)) {
      return c.json(failure(1002, "user and parkingSpot are required"), 400);
    }
    if (body.user.userKey !== caller) return c.json(failure(1004, "User not found"), 404);
    if (!ACTIONS.includes(String(body.action))) return c.json(failure(1002, "Unknown action"), 400);
    if (typeof body.color !== "string" || body.color === "")
      return c.json(failure(1002, "color is required"), 400);
    // Ids are compared as text, so 12 and "12" name the same spot.
    const spotId = String(body.parkingSpot.id);
    const spot = state.parkingSpots.find((s) => String(s.id) === spotId);
    if (!spot) return refusal(c, "This parking spot is not in use. Please choose another one.");
    // A spot counts as taken as soon as one recorded arrival names it, whatever its action or
    // user, since no route here removes arrivals.
    const taken = state.arrivals.some(
      (a) => isMap(a.parkingSpot) && String(a.parkingSpot.id) === String(spot.id),
    );
    if (taken) return refusal(c, `Parking spot ${spot.spotNo} is taken. Please choose another one.`);
    const appointment = body.appointment;
    // The appointment may be left out, but one that is sent must be the caller's own. Null or
    // another non-object leaves the key undefined, which matches no record.
    if (appointment !== undefined) {
      const key = isMap(appointment) ? appointment.appointmentKey : undefined;
      const known = (state.appointments[caller] ?? []).some((a) => a.record.appointmentKey === key);
      if (!known) return refusal(c, "The appointment for this arrival was not found.");
    }
    // createdOn follows the spread, so the server's time replaces one sent in the body.
    const arrival = { id: 5000 + state.arrivals.length, ...body, createdOn: Date.now() };
    state.arrivals.push(arrival);
    return c.json(envelope({ data: arrival }));
  });

  app.get("/__demo/curbsides", (c) => c.json({ arrivals: state.arrivals }));
}

/*
 * Serves account calls from in-memory demo state. The handlers registered here resolve the bearer
 * token first, then check the path keys or the body, and only then read or change state, so a
 * refused registration is not stored. A refusal carries an HTTP status and a separate code in its
 * body, while a success goes out in the shared envelope.
 */
import type { Context, Hono } from "hono";
import { envelope, failure } from "../envelope";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import { boughtPackages } from "./packages";

const USER = "/services/user-service";

/** The signed-in caller's user key, or undefined after answering 401. */
export function bearerUser(c: Context, store: DemoStore): string | undefined {
  // Just the lookup happens here: a handler that gets undefined must return unauthorized(c)
  // itself.
  return store.tokens.userForRequest(c);
}

export const unauthorized = (c: Context) => c.json(failure(401, "Unauthorized"), 401);

/** The signed-in user, the version data, the push device registration and the domain's locations. */
export function registerUserRoutes(app: Hono, store: DemoStore): void {
  // Looked up once and captured by the handlers, so a reset must refill this same object; a
  // replacement would go unseen.
  const state = accountState(store);

  app.get(`${USER}/api/v3/:organizationKey/users/:userKey`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { organizationKey, userKey } = c.req.param();
    if (organizationKey !== store.organizationKey)
      return c.json(failure(1004, "Organization not found"), 404);
    const user = state.users[userKey];
    // A key that exists but belongs to someone else gets the same 404 as an unknown one: the owner
    // asking for usr-demo-staff reads "User not found".
    if (!user || caller !== userKey) return c.json(failure(1004, "User not found"), 404);
    // Packages bought in the app join the owner's subscriptions, as the platform records them.
    const bought = boughtPackages(store, userKey);
    const subscriptions = [
      ...bought,
      ...((user.data.packageSubscriptions as Record<string, unknown>[] | undefined) ?? []),
    ];
    // The spread builds a new object, so purchases never pile up in the stored user; without any,
    // the record goes out as it is.
    const data = bought.length > 0 ? { ...user.data, packageSubscriptions: subscriptions } : user.data;
    return c.json({ ...envelope({ data }), hasRecurringPayments: user.hasRecurringPayments });
  });

  app.get(`${USER}/version/:tenantKey/:platform/:appVersion`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const { tenantKey, platform } = c.req.param();
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    if (!["IOS", "ANDROID"].includes(platform.toUpperCase())) {
      return c.json(failure(1002, "Unknown platform"), 400);
    }
    return c.json(envelope({ data: state.versionData }));
  });

  app.post("/services/notification-service/push/device", async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json(failure(1002, "The body must be JSON"), 400);
    }
    // null and arrays also have typeof "object", hence the two extra tests.
    if (!body || typeof body !== "object" || Array.isArray(body)) {
      return c.json(failure(1002, "The body must be a JSON object"), 400);
    }
    state.pushDevices.push(body as Record<string, unknown>);
    return c.json(envelope({ data: { registered: true, userId: caller } }));
  });

  app.get(`${USER}/kennel/:domainName/locations`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    if (c.req.param("domainName") !== store.domainName) return c.json(failure(1004, "Domain not found"), 404);
    const list = store.tenantRecords().flatMap((tenant) => {
      // Locations are taken out of the tenant before it is attached to each of them, or every
      // location would carry the whole list again. A tenant without an array adds nothing.
      const { locations, ...owner } = tenant;
      return (Array.isArray(locations) ? locations : []).map((l) => ({ ...l, tenant: owner }));
    });
    return c.json(envelope({ list }));
  });
}

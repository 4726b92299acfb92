import type { Hono } from "hono";
import { envelope, failure } from "../envelope";
import type { DemoStore } from "../store";

// The owner's default tenant, as chosen in the app's location picker; seeded from the tenant marked
// default, put back on reset.
const chosen = new WeakMap<DemoStore, Map<string, string>>();

function choices(store: DemoStore): Map<string, string> {
  let map = chosen.get(store);
  if (!map) {
    map = new Map();
    chosen.set(store, map);
    store.onReset(() => map?.clear());
  }
  return map;
}

/** The tenant key the owner chose, else the business's default tenant. */
export function defaultTenantKeyOf(store: DemoStore, userKey: string): string | undefined {
  const key = choices(store).get(userKey);
  if (key !== undefined) return key;
  const seeded = store.tenants.find((t) => t.defaultTenant === true) ?? store.tenants[0];
  return seeded ? String(seeded.tenantKey) : undefined;
}

/** The user's default location: POST without a body, for the signed-in user only. */
export function registerDefaultLocationRoutes(app: Hono, store: DemoStore): void {
  choices(store);
  app.post("/services/user-service/users/:organizationKey/:userKey/defaultLocation/:tenantKey", (c) => {
    const { organizationKey, userKey, tenantKey } = c.req.param();
    const caller = store.tokens.userForRequest(c);
    if (!caller) return c.json(failure(1401, "Unauthorized"), 401);
    if (caller !== userKey) return c.json(failure(1403, "Access denied"), 403);
    if (organizationKey !== store.organizationKey)
      return c.json(failure(1004, "Organization not found"), 404);
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Location not found"), 404);
    choices(store).set(userKey, tenantKey);
    return c.json(envelope({ data: { userKey, tenantKey } }));
  });
}

/*
 * Reads and changes which of a user's assigned tenants is the default one. The choice is a
 * `defaultTenant` flag on the entries in the account state, so the change is visible wherever that
 * state is read.
 */
import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";

/**
 * Gives the kept list itself, not a copy, so changes to it change the user's record. An unknown
 * user and a record without a list both give undefined.
 */
function assignedLocations(store: DemoStore, userKey: string): Json[] | undefined {
  const data = accountState(store).users[userKey]?.data;
  const assigned = data?.assignedLocations;
  return Array.isArray(assigned) ? (assigned as Json[]) : undefined;
}

/** The tenant key of the user's default tenant, as the user answer carries it. */
export function defaultTenantKeyOf(store: DemoStore, userKey: string): string | undefined {
  const home = assignedLocations(store, userKey)?.find((a) => a.defaultTenant === true);
  return home ? String(home.tenantKey) : undefined;
}

/** Makes `tenantKey` the one default among the user's assigned tenants, adding it when missing. */
function setDefaultTenant(store: DemoStore, userKey: string, tenantKey: string): boolean {
  const user = accountState(store).users[userKey];
  if (!user) return false;
  const assigned = assignedLocations(store, userKey) ?? [];
  if (!assigned.some((a) => a.tenantKey === tenantKey)) {
    const tenant = store.findTenant(tenantKey);
    if (!tenant) return false;
    // Cloned because the flag is set on the entry below, which would otherwise mark the store's
    // own tenant.
    assigned.push(structuredClone(tenant));
  }
  // Sets every entry, not just the chosen one, so the old default is cleared in the same pass.
  for (const a of assigned) a.defaultTenant = a.tenantKey === tenantKey;
  // Needed when the user had no list and a new one was started above.
  user.data.assignedLocations = assigned;
  return true;
}

/** The user's default location: POST without a body, for the signed-in user only. */
export function registerDefaultLocationRoutes(app: Hono, store: DemoStore): void {
  app.post("/services/user-service/users/:organizationKey/:userKey/defaultLocation/:tenantKey", (c) => {
    const { organizationKey, userKey, tenantKey } = c.req.param();
    // Sign-in is checked first, then ownership, then organisation and tenant, so another user's
    // key gives 403 even with an unknown tenant.
    const caller = store.tokens.userForRequest(c);
    if (!caller) return c.json(failure(1401, "Unauthorized"), 401);
    if (caller !== userKey) return c.json(failure(1403, "Access denied"), 403);
    if (organizationKey !== store.organizationKey)
      return c.json(failure(1004, "Organization not found"), 404);
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Location not found"), 404);
    // The tenant is known to exist by now, so a failure here means the user has no record.
    if (!setDefaultTenant(store, userKey, tenantKey)) return c.json(failure(1004, "User not found"), 404);
    return c.json(envelope({ data: { userKey, tenantKey } }));
  });
}

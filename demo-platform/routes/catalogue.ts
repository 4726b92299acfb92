/*
 * Serves reservation types from the account state, which holds one list per location and another
 * per pet type. Each route checks the sign-in, then the tenant, and an unknown location, pet type
 * or reservation gives an empty list, not an error.
 */
import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";

/**
 * Filters only when the query says exactly "true"; any other value, or none, returns the full
 * list. A row without the `active` flag is dropped by the filter.
 */
const activeOnly = (list: Json[], active: string | undefined) =>
  active === "true" ? list.filter((r) => r.active === true) : list;

/** The reservation types of a location, of a pet type, and one reservation type with its services. */
export function registerCatalogueRoutes(app: Hono, store: DemoStore): void {
  const state = accountState(store);

  app.get(`${USER}/api/v2/:tenantKey/:locationKey/reservation`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const { tenantKey, locationKey } = c.req.param();
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    const list = state.locationCatalogue[locationKey] ?? [];
    return c.json(envelope({ list: activeOnly(list, c.req.query("active")) }));
  });

  // Every reservation type of the pet type, inactive ones included: the app keeps the active ones.
  app.get(`${USER}/api/v3/:tenantKey/reservation`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    if (!store.findTenant(c.req.param("tenantKey"))) return c.json(failure(1004, "Tenant not found"), 404);
    const petTypeId = c.req.query("petTypeId") ?? "";
    return c.json(envelope({ list: state.petTypeCatalogue[petTypeId] ?? [] }));
  });

  app.get(`${USER}/api/v3/:tenantKey/reservation/:reservationId`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const { tenantKey, reservationId } = c.req.param();
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    // The pet types' lists are joined and the first match is taken, so a type listed under several
    // pet types comes back once. The id is compared as text because the path gives text.
    const found = Object.values(state.petTypeCatalogue)
      .flat()
      .find((r) => String(r.id) === reservationId);
    // The single type still travels in a list, of one entry or none.
    return c.json(envelope({ list: found ? [found] : [] }));
  });
}

/*
 * Answers reads of the owner's pets from the account state without changing it. Both routes check
 * the sign-in, then the tenant, then that the user in the path is the caller.
 */
import type { Hono } from "hono";
import { envelope, failure } from "../envelope";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import { bearerUser, unauthorized } from "./user";

const PETS = "/services/user-service/pets/:tenantKey/pets/:userKey";

/** The owner's pets as listed, and one pet with all its details (both as a `list`). */
export function registerPetRoutes(app: Hono, store: DemoStore): void {
  const state = accountState(store);

  app.get(PETS, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { tenantKey, userKey } = c.req.param();
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    if (caller !== userKey) return c.json(failure(1004, "User not found"), 404);
    return c.json(envelope({ list: state.pets[userKey] ?? [] }));
  });

  app.get(`${PETS}/pet/:petKey`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { tenantKey, userKey, petKey } = c.req.param();
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    if (caller !== userKey) return c.json(failure(1004, "User not found"), 404);
    // Filtering keeps the answer a list, so an unknown pet key gives an empty list with success,
    // not a 404. The pet's user is left out and its friends are emptied, and the details are
    // spread last, so they win over listed fields of the same name.
    const list = (state.pets[userKey] ?? [])
      .filter((p) => p.petKey === petKey)
      .map(({ user: _owner, friends: _friends, ...listed }) => ({
        ...listed,
        friends: [],
        ...(state.fullDetails[petKey] ?? {}),
      }));
    return c.json(envelope({ list }));
  });
}

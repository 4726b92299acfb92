import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, page } from "../envelope";
import checks from "../fixtures/booking_checks.json";
import type { DemoStore } from "../store";
import { boughtPackages } from "./packages";
import { bearerUser, unauthorized } from "./user";

const V2 = "/services/user-service/api/v2/:tenantKey/:locationKey";

/** The service ids of a query: "serviceId=12,34" or "serviceId=12&serviceId=34". */
function serviceIds(values: string[]): Set<string> {
  return new Set(
    values
      .flatMap((v) => v.split(","))
      .map((v) => v.trim())
      .filter((v) => v !== ""),
  );
}

const covers = (pkg: Json, ids: Set<string>) =>
  ((pkg.services as Json[] | undefined) ?? []).some((s) => ids.has(String(s.id)));

/**
 * What the booking asks before its dates, and what the packages page lists: agreements needed,
 * packages on offer and bought (the seeded ones and those bought in the app).
 */
export function registerBookingCheckRoutes(app: Hono, store: DemoStore): void {
  // Whether the pet's owner must sign an agreement for a reservation type.
  app.get(`${V2}/userAgreement/agreementRequired`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const ids = serviceIds(c.req.queries("serviceId") ?? []);
    const needed = checks.agreementRequiredFor.some((id) => ids.has(String(id)));
    return c.json(envelope({ data: needed }));
  });

  app.get(`${V2}/:userKey/packages`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const ids = serviceIds(c.req.queries("serviceId") ?? []);
    const all = checks.packagesOnOffer as Json[];
    const offered = ids.size === 0 ? all : all.filter((p) => covers(p, ids));
    return c.json(envelope({ data: page(offered) }));
  });

  app.get(`${V2}/:userKey/packageSubscriptions/user`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const ids = serviceIds(c.req.queries("serviceId") ?? []);
    const seeded = (checks.purchasedPackages as Record<string, Json[]>)[caller] ?? [];
    const owned = [...boughtPackages(store, caller), ...seeded].filter(
      (p) => ids.size === 0 || covers(p.masterPackage as Json, ids),
    );
    return c.json(envelope({ data: page(owned) }));
  });
}

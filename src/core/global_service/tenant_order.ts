// The tenants' order after the user load, and the locations that follow it: code that runs only
// once signed in (the user load, the home page's locations), apart from start-up's tenant load.
import type { Location } from "../../data/models/location/location";
import type { Tenant } from "../../data/models/location/tenant";
import type { GlobalServices } from "./global_services";

/**
 * Puts the tenant with `defaultKey` first, the others in their order. `locations` runs parallel to
 * `tenants` for its readers, so it is moved the same way.
 */
export function moveDefaultTenantFirst(s: GlobalServices, defaultKey: string | undefined): void {
  const order = s.tenants.map((_, i) => i);
  const first = order.findIndex((i) => s.tenants[i].tenantKey === defaultKey);
  if (first < 0) return;
  order.splice(first, 1);
  order.unshift(first);
  const tenants = s.tenants;
  const reordered = order.map((i) => tenants[i]);
  s.tenancy.reorderTenants(reordered, reorderLocations(s.locations, tenants, order, reordered));
}

/**
 * Locations that all name a loaded tenant, in the tenants' order (stable within one tenant);
 * undefined when some location names no tenant of the list.
 */
export function locationsInTenantOrder(locations: Location[], tenants: Tenant[]): Location[] | undefined {
  const rank = new Map<string, number>();
  tenants.forEach((t, i) => {
    if (t.tenantKey !== undefined && !rank.has(t.tenantKey)) rank.set(t.tenantKey, i);
  });
  const ranks = locations.map((l) => {
    const key = l.tenant?.tenantKey;
    return key === undefined ? undefined : rank.get(key);
  });
  if (locations.length === 0 || !ranks.every((r) => r !== undefined)) return undefined;
  return locations
    .map((l, i) => ({ l, i, r: ranks[i] as number }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((x) => x.l);
}

function reorderLocations(
  locations: Location[],
  before: Tenant[],
  order: number[],
  after: Tenant[],
): Location[] {
  // Locations that name their tenants follow the new tenant order.
  const byTenant = locationsInTenantOrder(locations, after);
  if (byTenant) return byTenant;
  // Otherwise a list parallel to the tenants takes the same moves.
  if (locations.length === before.length) return order.map((i) => locations[i]);
  return locations;
}

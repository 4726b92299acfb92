import { ApiService, verifyResponse } from "../../data/apiClient/api_service";
import type { Location } from "../../data/models/location/location";
import { Tenant } from "../../data/models/location/tenant";
import { getDomainbyDomainName } from "../network/start_up_endpoints";
import { logInfo } from "../utils/logger";
import { ui } from "../utils/ui_port";
import type { GlobalServices } from "./global_services";
import { isKnownTimeZone, setLocalTimeZone } from "./time_zone";

export const LOCATIONS_PROBLEM_TOAST = "Problem retriving locations";
const SHARED_EASTERN_ZONE = "EST5EDT";

import type { Json } from "../../data/envelope";

export type { Json };

export const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** A text member of the first element of a tenant's "locations"; fails when absent. */
export function firstLocationValue(tenant: Tenant, key: string): string {
  const first = tenant.locations?.[0];
  const value = isObject(first) ? first[key] : undefined;
  if (typeof value !== "string") throw new TypeError(`The tenant's first location has no ${key}`);
  return value;
}

/** Loads the organisation of `domainName` with its tenants, and the zone of the tenant in use. */
export async function getLocationTenent(s: GlobalServices): Promise<void> {
  const port = ui();
  port.showLoading();
  try {
    const res = await new ApiService().get(getDomainbyDomainName(s.domainName), false);
    if (verifyResponse(res)) {
      const page = (res.data as Json | undefined)?.data;
      const organization = isObject(page) && Array.isArray(page.content) ? page.content[0] : undefined;
      const raw = isObject(organization) ? organization.tenants : undefined;
      if (!isObject(organization) || !Array.isArray(raw)) {
        throw new TypeError("The organisation answer is not in the expected form");
      }
      if (raw.length > 0) readTenants(s, organization, raw);
    }
    applyTenantZone(s);
  } catch (error) {
    logInfo("TENANT LOAD FAILED", error);
    port.toast(LOCATIONS_PROBLEM_TOAST);
  }
  port.closeOverlay();
  s.update();
}

function readTenants(s: GlobalServices, organization: Json, raw: unknown[]): void {
  s.locations = [];
  s.tenants = [];
  for (const element of raw) {
    const tenant = Tenant.fromMap(element);
    const tenantOrgKey = tenant.organization?.organizationKey;
    const orgKey = organization.organizationKey ?? tenantOrgKey;
    if (orgKey === undefined || orgKey === null) throw new TypeError("The organisation has no key");
    s.organizationKey = String(orgKey);
    if (tenant.tenantKey !== undefined) s.tenantKey = tenant.tenantKey;
    s.tenants.push(tenant);
    if (tenantOrgKey !== undefined) s.organizationKey = tenantOrgKey;
    if (tenant.defaultTenant === true) {
      s.organizationKey = tenantOrgKey ?? "";
      if (tenant.tenantKey !== undefined) s.tenantKey = tenant.tenantKey;
      s.locationKey = firstLocationValue(tenant, "locationKey");
    }
  }
}

/** Takes the zone of the tenant in use (unless absent or the shared eastern zone) as the local zone. */
function applyTenantZone(s: GlobalServices): void {
  if (s.tenants.length > 0) {
    const tenant = s.tenants[s.selectedTenantIndex];
    if (!tenant) throw new RangeError(`No tenant at ${s.selectedTenantIndex}`);
    const zone = tenant.timezone;
    if (zone !== undefined && zone !== SHARED_EASTERN_ZONE) {
      if (!isKnownTimeZone(zone)) throw new RangeError(`Unknown time zone: ${zone}`);
      s.timeZone = zone;
    }
  }
  setLocalTimeZone(s.timeZone);
}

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
  s.tenants = order.map((i) => tenants[i]);
  s.locations = reorderLocations(s.locations, tenants, order, s.tenants);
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

import { fetchOrganization } from "../../data/account/organization";
import { valueOrCause } from "../../data/data_result";
import { Tenant } from "../../data/models/location/tenant";
import { logInfo } from "../utils/logger";
import { ui } from "../utils/ui_port";
import { type GlobalServices, LOCATIONS_PROBLEM_TOAST } from "./global_services";
import { setLocalTimeZone } from "./time_zone";

const SHARED_EASTERN_ZONE = "EST5EDT";

import type { Json } from "../../data/response_status";
import { locationKey, organizationKey, tenantKey } from "../network/keys";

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
    const result = await fetchOrganization(s.domainName);
    // A refused answer leaves the tenants as they are; any other failure is a failed load.
    if (result.ok || result.failure.kind !== "refused") {
      const { organization, tenants } = valueOrCause(result);
      if (tenants.length > 0) readTenants(s, organization, tenants);
    }
    applyTenantZone(s);
  } catch (error) {
    logInfo("TENANT LOAD FAILED", error);
    port.toast(LOCATIONS_PROBLEM_TOAST);
  }
  port.closeLoadingOverlay();
  s.update();
}

function readTenants(s: GlobalServices, organization: Json, raw: unknown[]): void {
  // The store takes the list in one step: the views never redraw with half of it.
  const loaded = {
    tenants: [] as Tenant[],
    organizationKey: s.organizationKey,
    tenantKey: s.tenantKey,
    locationKey: s.locationKey,
  };
  try {
    for (const element of raw) {
      const tenant = Tenant.fromMap(element);
      const tenantOrgKey = tenant.organization?.organizationKey;
      const orgKey = organization.organizationKey ?? tenantOrgKey;
      if (orgKey === undefined || orgKey === null) throw new TypeError("The organisation has no key");
      loaded.organizationKey = organizationKey(String(orgKey));
      if (tenant.tenantKey !== undefined) loaded.tenantKey = tenantKey(tenant.tenantKey);
      loaded.tenants.push(tenant);
      if (tenantOrgKey !== undefined) loaded.organizationKey = organizationKey(tenantOrgKey);
      if (tenant.defaultTenant === true) {
        loaded.organizationKey = organizationKey(tenantOrgKey ?? "");
        if (tenant.tenantKey !== undefined) loaded.tenantKey = tenantKey(tenant.tenantKey);
        loaded.locationKey = locationKey(firstLocationValue(tenant, "locationKey"));
      }
    }
  } finally {
    // A failure part-way keeps what was read before it.
    s.tenancy.takeTenants(loaded);
  }
}

/** Takes the zone of the tenant in use (unless absent or the shared eastern zone) as the local zone. */
function applyTenantZone(s: GlobalServices): void {
  if (s.tenants.length > 0) {
    const tenant = s.tenants[s.selectedTenantIndex];
    if (!tenant) throw new RangeError(`No tenant at ${s.selectedTenantIndex}`);
    const zone = tenant.timezone;
    if (zone !== undefined && zone !== SHARED_EASTERN_ZONE) {
      // Checked once, by the setter, which fails on an unknown name and then changes nothing: each
      // check makes a zoned formatter, a few milliseconds on a phone's CPU before the next wait.
      setLocalTimeZone(zone);
      s.tenancy.takeTimeZone(zone);
      return;
    }
  }
  setLocalTimeZone(s.timeZone);
}

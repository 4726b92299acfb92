// The selected business's contact details on the profile page, all from the tenant in use.
import type { GlobalServices } from "../../../core/global_service/global_services";
import { formatUSPhoneNumber } from "../../../core/utils/format";
import type { Location } from "../../../data/models/location/location";

export const DEFAULT_WORKING_HOURS = "7.30 AM - 4 PM";
export const REFER_TEXT = "I'm sure your pets would enjoy the same way our pets did! Check out ";

/**
 * The location whose contacts the page offers: the selected location when it belongs to the
 * tenant in use, else that tenant's first location in the list.
 */
export function currentLocation(s: GlobalServices): Location | undefined {
  const tenantKey = s.tenants[s.selectedTenantIndex]?.tenantKey;
  const ofTenant = s.locations.filter((l) => tenantKey !== undefined && l.tenant?.tenantKey === tenantKey);
  return ofTenant.find((l) => l.locationKey === s.locationKey) ?? ofTenant[0];
}

/** The tenant's phone laid out, "" without tenants, "N/A" when short or missing. */
export function contactPhoneText(s: GlobalServices): string {
  if (s.tenants.length === 0) return "";
  return formatUSPhoneNumber(s.tenants[s.selectedTenantIndex]?.contactPhone);
}

/** The selected location's hours; the default when it gives none. */
export function workingHoursText(s: GlobalServices): string {
  return s.getWorkingHours() ?? DEFAULT_WORKING_HOURS;
}

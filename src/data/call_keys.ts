import type { LocationKey, OrganizationKey, TenantKey, UserKey } from "../core/network/keys";

/**
 * The keys a platform address is built from. A data function takes the ones it needs
 * (`Pick<CallKeys, "tenantKey" | "locationKey">`) as its first argument; the screens pass the app
 * context's at each call (`service.callKeys()`), so a changed location is used at once.
 */
export interface CallKeys {
  organizationKey: OrganizationKey;
  domainName: string;
  /** The owner's tenant and location. */
  tenantKey: TenantKey;
  locationKey: LocationKey;
  userKey: UserKey;
  /** The tenant and location the booking in progress is made at. */
  bookingTenantKey: TenantKey;
  bookingLocationKey: LocationKey;
  /** The selected location's holiday calendar. */
  holidayCalendarKey: string;
}

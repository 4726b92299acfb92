import { service } from "../../core/global_service/global_services";
import type { LocationKey, OrganizationKey, TenantKey, UserKey } from "../../core/network/keys";

/** The keys of the booking's and the schedule's addresses. */
export interface AppointmentKeys {
  organizationKey: OrganizationKey;
  /** The owner's tenant and location. */
  tenantKey: TenantKey;
  locationKey: LocationKey;
  userKey: UserKey;
  /** The tenant and location the booking in progress is made at. */
  bookingTenantKey: TenantKey;
  bookingLocationKey: LocationKey;
}

/** Read afresh for every call: the location, and the booking's, can change. */
export function appointmentKeys(): AppointmentKeys {
  return {
    organizationKey: service.organizationKey,
    tenantKey: service.tenantKey,
    locationKey: service.locationKey,
    userKey: service.userKey,
    bookingTenantKey: service.bookingTenantKey,
    bookingLocationKey: service.bookingLocationKey,
  };
}

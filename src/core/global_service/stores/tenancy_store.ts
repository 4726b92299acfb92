import type { Location } from "../../../data/models/location/location";
import type { Tenant } from "../../../data/models/location/tenant";
import {
  type LocationKey,
  locationKey,
  type OrganizationKey,
  organizationKey,
  type TenantKey,
  tenantKey,
} from "../../network/keys";
import { defaultLocationKey } from "../../utils/build_settings";
import { observableStore } from "./observable_store";

/** The organisation, its tenants and locations, the ones chosen for the app and the booking, and the zone in use. */
export class TenancyStore {
  organizationKey: OrganizationKey = organizationKey("ORG_GLENMARSH");
  tenantKey: TenantKey = tenantKey("glenmarsh");
  appName = "Glenmarsh";
  bookingTenantKey: TenantKey = tenantKey("glenmarsh");
  domainName = "glenmarsh";
  locationKey: LocationKey = locationKey(defaultLocationKey());
  bookingLocationKey: LocationKey = locationKey(defaultLocationKey());
  holidayCalendarKey = "";
  locations: Location[] = [];
  tenants: Tenant[] = [];
  selectedTenantIndex = 0;
  bookingTenantIndex = 0;
  timeZone = "America/Detroit";

  constructor() {
    observableStore(this);
  }

  /** The organisation's tenants as loaded, with the keys they choose; their locations load afresh. */
  takeTenants(loaded: Pick<TenancyStore, "tenants" | "organizationKey" | "tenantKey" | "locationKey">): void {
    this.locations = [];
    this.tenants = loaded.tenants;
    this.organizationKey = loaded.organizationKey;
    this.tenantKey = loaded.tenantKey;
    this.locationKey = loaded.locationKey;
  }

  /** The tenant at `index`, replaced by `tenant`. */
  replaceTenant(index: number, tenant: Tenant): void {
    this.tenants[index] = tenant;
  }

  /** The tenants in another order, with the locations that run parallel to them. */
  reorderTenants(tenants: Tenant[], locations: Location[]): void {
    this.tenants = tenants;
    this.locations = locations;
  }
}

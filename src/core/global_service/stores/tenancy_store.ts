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

  /** The organisation key, app name and domain name of the configuration file. */
  takeConfig(organization: OrganizationKey, appName: string, domainName: string): void {
    this.organizationKey = organization;
    this.appName = appName;
    this.domainName = domainName;
  }

  /** The domain's locations, in the tenants' order. */
  takeLocations(locations: Location[]): void {
    this.locations = locations;
  }

  /** The zone of the tenant in use. */
  takeTimeZone(zone: string): void {
    this.timeZone = zone;
  }

  /** The user's default tenant's first location and its holiday calendar. */
  takeDefaultLocation(location: LocationKey, holidayCalendarKey: string): void {
    this.locationKey = location;
    this.holidayCalendarKey = holidayCalendarKey;
  }

  /** The first tenant is the one in use, for the app and the booking. */
  selectFirstTenant(): void {
    this.selectedTenantIndex = 0;
    this.bookingTenantIndex = 0;
  }

  /** The keys of the tenant in use, for the app and the booking. */
  takeTenantInUse(tenant: TenantKey, location: LocationKey): void {
    this.tenantKey = tenant;
    this.bookingTenantKey = tenant;
    this.locationKey = location;
    this.bookingLocationKey = location;
  }

  /** The organisation's tenants as loaded, with the keys they choose; their locations load afresh. */
  takeTenants(loaded: Pick<TenancyStore, "tenants" | "organizationKey" | "tenantKey" | "locationKey">): void {
    this.locations = [];
    this.tenants = loaded.tenants;
    this.organizationKey = loaded.organizationKey;
    this.tenantKey = loaded.tenantKey;
    this.locationKey = loaded.locationKey;
  }

  /** The location the owner chose for the app (`tenantKey` absent: the tenant has none, the key stays). */
  chooseHomeLocation(index: number, locationKey: LocationKey, tenantKey: TenantKey | undefined): void {
    this.selectedTenantIndex = index;
    this.locationKey = locationKey;
    if (tenantKey) this.tenantKey = tenantKey;
  }

  /** The location the owner chose for the booking in progress. */
  chooseBookingLocation(index: number, locationKey: LocationKey, tenantKey: TenantKey): void {
    this.bookingTenantIndex = index;
    this.bookingLocationKey = locationKey;
    this.bookingTenantKey = tenantKey;
  }

  /** Nothing chosen for the app yet (sign-up starts so). */
  clearHomeChoice(): void {
    this.selectedTenantIndex = -1;
  }

  /** The tenants with their distances from the owner worked out. */
  takeTenantDistances(tenants: Tenant[]): void {
    this.tenants = tenants;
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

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
}

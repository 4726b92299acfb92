import type { GlobalServices } from "../../core/global_service/global_services";
import { locationKey, tenantKey } from "../../core/network/keys";
import type { Tenant } from "../../data/models/location/tenant";
import type { LocationChoiceContext } from "../../widgets/bottomsheets/location_choice";

/**
 * The location picker's owner: it shows the context's tenants and choices, and what the owner
 * chose goes to the tenancy store's own operations; views that follow the whole context redraw.
 */
export function locationOwner(s: GlobalServices): LocationChoiceContext {
  return {
    get tenants(): Tenant[] {
      return s.tenants;
    },
    get selectedTenantIndex() {
      return s.selectedTenantIndex;
    },
    get bookingTenantIndex() {
      return s.bookingTenantIndex;
    },
    get tenantKey() {
      return s.tenantKey;
    },
    choose(choice) {
      const location = locationKey(choice.locationKey);
      const tenant = choice.tenantKey === undefined ? undefined : tenantKey(choice.tenantKey);
      if (choice.forBooking) s.tenancy.chooseBookingLocation(choice.index, location, tenant ?? s.tenantKey);
      else s.tenancy.chooseHomeLocation(choice.index, location, tenant);
      s.update();
    },
    takeDistances(tenants) {
      s.tenancy.takeTenantDistances(tenants);
    },
    clearChoice() {
      s.tenancy.clearHomeChoice();
      s.update();
    },
  };
}

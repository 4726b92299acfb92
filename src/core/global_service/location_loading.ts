import { fetchDomainLocations } from "../../data/account/start_up_calls";
import { valueOrCause } from "../../data/data_result";
import { RouteNames } from "../../routes/route_names";
import { logInfo } from "../utils/logger";
import { PrefUtils } from "../utils/pref_utils";
import { sideAnswersHeld } from "../utils/side_answers";
import { ui } from "../utils/ui_port";
import type { GlobalServices } from "./global_services";
import { locationsInTenantOrder } from "./tenant_order";

// The home page asks for the domain's locations; start-up never does, so this and the location
// record load with that first call.

/** Loads the domain's locations when a token is stored; failures are only logged. */
export async function getLocations(s: GlobalServices): Promise<void> {
  if (new PrefUtils().getString("token") === null) return;
  const port = ui();
  if (port.currentRoute() !== RouteNames.splashScreen) port.showLoading();
  try {
    const result = await fetchDomainLocations(s.domainName);
    // Beside the home's first load, the answer lands once the pets request is out.
    const hold = sideAnswersHeld();
    if (hold) await hold;
    const locations = result.ok || result.failure.kind !== "refused" ? valueOrCause(result) : [];
    if (locations.length > 0) {
      // Readers index the locations with a tenant index: follow the tenants' order (default first).
      s.tenancy.takeLocations(locationsInTenantOrder(locations, s.tenants) ?? locations);
    }
  } catch (error) {
    logInfo("LOCATIONS LOAD FAILED", error);
  }
  port.closeLoadingOverlay();
  s.update();
}

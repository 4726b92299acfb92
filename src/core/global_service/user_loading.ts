// The signed-in user's load and the version data. Only a sign-in (or a stored one at start-up)
// calls them, so they and the user's records load with their first call; the splash page fetches
// them during its waits.
import { AccessBlockedError, ApiHttpError, SessionEndedError } from "../../data/apiClient/api_errors";
import { ApiService, verifyResponse } from "../../data/apiClient/api_service";
import { User } from "../../data/models/user/user";
import { VersionData } from "../../data/models/version_data/version_data";
import { RouteNames } from "../../routes/route_names";
import { locationKey, tenantKey, userKey } from "../network/keys";
import { getUserByKeyEndpoint, getVersionEndpoint } from "../network/start_up_endpoints";
import { logInfo } from "../utils/logger";
import { ui } from "../utils/ui_port";
import type { GlobalServices } from "./global_services";
import { firstLocationValue, isObject, type Json } from "./tenant_loading";
import { moveDefaultTenantFirst } from "./tenant_order";

const WELCOME_ROUTE = RouteNames.onboardingFourScreen;

/**
 * Loads the signed-in user; false after an HTTP failure (the welcome page after a 401). During a
 * sign-in (`duringSignIn`) every failure is thrown instead and no page changes: the sign-in page
 * says what failed.
 */
export async function getUserData(
  s: GlobalServices,
  isOnlyUserGet: boolean,
  duringSignIn = false,
): Promise<boolean> {
  try {
    const res = await new ApiService().get(getUserByKeyEndpoint(s.userKey));
    const user = User.fromMap(res.data);
    const data = user.data;
    if (!data) throw new TypeError("The user answer has no data");
    s.userKey = userKey(data.userKey ?? "");
    s.userFullName = ` ${data.firstName ?? "null"} ${data.lastName ?? "null"}`;
    s.user = user;
    const raw = res.data as Json;
    const rawData = isObject(raw.data) ? raw.data : {};
    s.hasCards = String(rawData.hasCards) === "true";
    s.hasEvoCards = String(rawData.hasEvoCard) === "true";
    s.hasRecurringPayments = String(raw.hasRecurringPayments) === "true";
    s.update();

    const assigned = data.assignedLocations;
    if (!assigned) throw new TypeError("The user has no assigned locations");
    const home = assigned.find((a) => a.defaultTenant === true);
    if (!home) throw new TypeError("The user has no default tenant");
    const defaultKey = home.tenantKey;
    for (let i = 0; i < s.tenants.length; i++) {
      const tenant = s.tenants[i];
      if (tenant.tenantKey !== defaultKey) continue;
      s.tenancy.replaceTenant(i, tenant.copyWith({ defaultTenant: true }));
      s.locationKey = locationKey(firstLocationValue(tenant, "locationKey"));
      s.holidayCalendarKey = firstLocationValue(tenant, "holidayCalendarKey");
    }
    moveDefaultTenantFirst(s, defaultKey);
    s.update();

    s.selectedTenantIndex = 0;
    s.bookingTenantIndex = 0;
    const first = s.tenants[0];
    if (!first) throw new RangeError("No tenant is loaded");
    if (first.tenantKey === undefined) throw new TypeError("The first tenant has no key");
    s.tenantKey = tenantKey(first.tenantKey);
    s.bookingTenantKey = s.tenantKey;
    const firstLocation = locationKey(firstLocationValue(first, "locationKey"));
    s.locationKey = firstLocation;
    s.bookingLocationKey = firstLocation;

    s.addCardReturnUrl = s.getAddCardThankYouUrl();
    s.applicationReturnUrl = s.getPaymentThankYouUrl();

    await getVersionData(s);

    if (!isOnlyUserGet) {
      void s.getTokenAndUpload();
      void s.getAppProfileSettingNew();
      ui().closeOverlay();
    }
    return true;
  } catch (error) {
    if (duringSignIn) throw error;
    if (error instanceof SessionEndedError) {
      ui().offNamed(WELCOME_ROUTE);
      return false;
    }
    if (error instanceof ApiHttpError || error instanceof AccessBlockedError) {
      logInfo("USER LOAD FAILED", error);
      if (error instanceof ApiHttpError && error.response?.statusCode === 401) ui().offNamed(WELCOME_ROUTE);
      return false;
    }
    throw error;
  }
}

/** Loads the version data of `tenantKey` for this platform and app version. */
export async function getVersionData(s: GlobalServices): Promise<void> {
  const version = await s.getAppVersion();
  const res = await new ApiService().get(getVersionEndpoint(s.getPlatform(), s.tenantKey, version));
  if (verifyResponse(res)) s.versionData = VersionData.fromMap((res.data as Json).data);
}

// The signed-in user's load and the version data. Only a sign-in (or a stored one at start-up)
// calls them, so they and the user's records load with their first call; the splash page fetches
// them during its waits.

import { fetchUserRecord, fetchVersionData } from "../../data/account/start_up_calls";
import { AccessBlockedError, ApiHttpError, SessionEndedError } from "../../data/apiClient/api_errors";
import { valueOrCause } from "../../data/data_result";
import { RouteNames } from "../../routes/route_names";
import { locationKey, tenantKey, userKey } from "../network/keys";
import { logInfo } from "../utils/logger";
import { ui } from "../utils/ui_port";
import type { GlobalServices } from "./global_services";
import { firstLocationValue } from "./tenant_loading";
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
    const { user, hasCards, hasEvoCards, hasRecurringPayments } = valueOrCause(
      await fetchUserRecord(s.userKey),
    );
    const data = user.data;
    if (!data) throw new TypeError("The user answer has no data");
    s.session.takeUser(
      user,
      userKey(data.userKey ?? ""),
      ` ${data.firstName ?? "null"} ${data.lastName ?? "null"}`,
      hasCards,
    );
    s.flags.takePaymentSwitches(hasEvoCards, hasRecurringPayments);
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
      s.tenancy.takeDefaultLocation(
        locationKey(firstLocationValue(tenant, "locationKey")),
        firstLocationValue(tenant, "holidayCalendarKey"),
      );
    }
    moveDefaultTenantFirst(s, defaultKey);
    s.update();

    s.tenancy.selectFirstTenant();
    const first = s.tenants[0];
    if (!first) throw new RangeError("No tenant is loaded");
    if (first.tenantKey === undefined) throw new TypeError("The first tenant has no key");
    s.tenancy.takeTenantInUse(
      tenantKey(first.tenantKey),
      locationKey(firstLocationValue(first, "locationKey")),
    );

    s.session.takeReturnUrls(s.getAddCardThankYouUrl(), s.getPaymentThankYouUrl());

    await getVersionData(s);

    if (!isOnlyUserGet) {
      void s.getTokenAndUpload();
      void s.getAppProfileSettingNew();
      ui().closeLoadingOverlay();
    }
    return true;
  } catch (error) {
    if (duringSignIn) throw error;
    if (error instanceof SessionEndedError) {
      ui().replaceWithRoute(WELCOME_ROUTE);
      return false;
    }
    if (error instanceof ApiHttpError || error instanceof AccessBlockedError) {
      logInfo("USER LOAD FAILED", error);
      if (error instanceof ApiHttpError && error.response?.statusCode === 401)
        ui().replaceWithRoute(WELCOME_ROUTE);
      return false;
    }
    throw error;
  }
}

/** Loads the version data of `tenantKey` for this platform and app version. */
export async function getVersionData(s: GlobalServices): Promise<void> {
  // Known after its first read: the request is then under way in this step, ahead of the redraws
  // that the user answer's fields brought.
  const version = s.packageInfo?.version ?? (await s.getAppVersion());
  const result = await fetchVersionData(s.getPlatform(), s.tenantKey, version);
  // A refused answer leaves the version data as it was.
  if (result.ok || result.failure.kind !== "refused") s.session.takeVersionData(valueOrCause(result));
}

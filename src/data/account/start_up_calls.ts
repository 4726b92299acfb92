// The app context's loads after the organisation's: its locations and settings, the signed-in user,
// the version data and the push registration. Each answers the client's raw answer and lets the
// client's errors through: the context's loaders read the answer themselves, each with its own
// rule. They load with their loaders, after start-up.

import type { OrganizationKey, TenantKey, UserKey } from "../../core/network/keys";
import {
  getAppProfileSettingUrl,
  getAppSettingsByDomain,
  getDeviceNotificationUpdate,
  getLocationByDomainKeyEndpoint,
  getUserByKeyEndpoint,
  getVersionEndpoint,
} from "../../core/network/start_up_endpoints";
import type { ApiResponse } from "../apiClient/api_errors";
import { ApiService } from "../apiClient/api_service";

/** The domain's locations. */
export function fetchDomainLocations(domainName: string): Promise<ApiResponse> {
  return new ApiService().get(getLocationByDomainKeyEndpoint(domainName));
}

/** The business's app profile settings (sent without the bearer token). */
export function fetchAppProfileSettings(
  domainName: string,
  organizationKey: OrganizationKey,
): Promise<ApiResponse> {
  return new ApiService().get(getAppProfileSettingUrl(domainName, organizationKey), false);
}

/** The tenant settings of the domain (sent without the bearer token). */
export function fetchTenantSettings(domainName: string): Promise<ApiResponse> {
  return new ApiService().get(getAppSettingsByDomain(domainName), false);
}

/** The signed-in user's record. */
export function fetchUserRecord(userKey: UserKey): Promise<ApiResponse> {
  return new ApiService().get(getUserByKeyEndpoint(userKey));
}

/** The version data of the tenant for this platform ("IOS" or "ANDROID") and app version. */
export function fetchVersionData(
  platform: string,
  tenantKey: TenantKey,
  appVersion: string,
): Promise<ApiResponse> {
  return new ApiService().get(getVersionEndpoint(platform, tenantKey, appVersion));
}

/** Registers the device and its push token for the owner. */
export function registerPushDevice(body: unknown): Promise<ApiResponse> {
  return new ApiService().post(getDeviceNotificationUpdate(), body, true);
}

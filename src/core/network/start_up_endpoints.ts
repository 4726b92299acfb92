// The platform addresses start-up calls (sign-in refresh, organisation, locations, settings, user,
// version, push registration), kept apart so that the start-up bundle carries only these; the other
// builders are in endpoints.ts, which re-exports these, and load with the screens that call them.
import { platformBaseUrl } from "../utils/build_settings";
import { debugLog } from "../utils/logger";
import { endpointContext } from "./endpoint_context";
import type { OrganizationKey, TenantKey, UserKey } from "./keys";

export const base = (): string => platformBaseUrl();
export const platform = (): string => endpointContext().getPlatform();
export const logged = (url: string): string => {
  debugLog(`URL ${url}`);
  return url;
};

export const getLoginEndpoint = (): string => `${base()}/user-service/oauth/token`;
export const getUserByKeyEndpoint = (userKey: UserKey): string =>
  `${base()}/user-service/api/v3/${endpointContext().organizationKey}/users/${userKey}`;
export const getDomainbyDomainName = (domainName: string): string =>
  `${base()}/user-service/api/v3/organization?domainName=${domainName}`;
export const getLocationByDomainKeyEndpoint = (domainName: string): string =>
  `${base()}/user-service/kennel/${domainName}/locations`;
export const getAppProfileSettingUrl = (domainName: string, organizationKey: OrganizationKey): string =>
  logged(
    `${base()}/user-service/api/v3/external/${organizationKey}/${domainName}/app-profile-setting?size=100&platform=APP`,
  );
export const getAppSettingsByDomain = (domainName: string): string =>
  `${base()}/user-service/api/v3/external/tenant-setting/${domainName}/${platform()}`;
export const getVersionEndpoint = (platformWord: string, tenantKey: TenantKey, appVersion: string): string =>
  `${base()}/user-service/version/${tenantKey}/${platformWord}/${appVersion}`;
export const getDeviceNotificationUpdate = (): string => `${base()}/notification-service/push/device`;

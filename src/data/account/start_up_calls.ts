// The app context's loads after the organisation's: its locations and settings, the signed-in user,
// the version data and the push registration. Each reads its answer with its own rule and answers a
// DataResult; the context's loaders decide what a failure does at start-up. They load with their
// loaders, after start-up.
import type { OrganizationKey, TenantKey, UserKey } from "../../core/network/keys";
import {
  getAppProfileSettingUrl,
  getAppSettingsByDomain,
  getDeviceNotificationUpdate,
  getLocationByDomainKeyEndpoint,
  getUserByKeyEndpoint,
  getVersionEndpoint,
} from "../../core/network/start_up_endpoints";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { anyAnswer, type Json, verifyResponse } from "../envelope";
import { AppProfileSettingData } from "../models/app_profile_setting_data/app_profile_setting_data";
import { Location } from "../models/location/location";
import { User } from "../models/user/user";
import { VersionData } from "../models/version_data/version_data";

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** The domain's locations; an answer without a list has none. */
export function fetchDomainLocations(domainName: string): Promise<DataResult<Location[]>> {
  return sendRequest({
    send: (api) => api.get(getLocationByDomainKeyEndpoint(domainName)),
    accepts: verifyResponse,
    decode: (res) => {
      const list = (res.data as Json | undefined)?.list;
      return Array.isArray(list) ? list.map((element) => Location.fromMap(element)) : [];
    },
  });
}

/** The business's app profile settings (sent without the bearer token). */
export function fetchAppProfileSettings(
  domainName: string,
  organizationKey: OrganizationKey,
): Promise<DataResult<AppProfileSettingData>> {
  return sendRequest({
    send: (api) => api.get(getAppProfileSettingUrl(domainName, organizationKey), false),
    accepts: verifyResponse,
    decode: (res) => AppProfileSettingData.fromMap((res.data as Json).data),
  });
}

/**
 * The tenant settings of the domain (sent without the bearer token), still undecoded: the loader
 * reads them one by one. An answer without a list is unreadable.
 */
export function fetchTenantSettings(domainName: string): Promise<DataResult<unknown[]>> {
  return sendRequest({
    send: (api) => api.get(getAppSettingsByDomain(domainName), false),
    accepts: verifyResponse,
    decode: (res) => {
      const list = (res.data as Json).list;
      if (!Array.isArray(list)) throw new TypeError("The tenant settings answer has no list");
      return list;
    },
  });
}

/** The signed-in user's record with the payment switches of its answer. */
export interface UserAnswer {
  user: User;
  hasCards: boolean;
  hasEvoCards: boolean;
  hasRecurringPayments: boolean;
}

/** The signed-in user's record, judged by whether it can be read; an answer without its data is unreadable. */
export function fetchUserRecord(userKey: UserKey): Promise<DataResult<UserAnswer>> {
  return sendRequest({
    send: (api) => api.get(getUserByKeyEndpoint(userKey)),
    accepts: anyAnswer,
    decode: (res) => {
      const user = User.fromMap(res.data);
      if (!user.data) throw new TypeError("The user answer has no data");
      const raw = res.data as Json;
      const rawData = isObject(raw.data) ? raw.data : {};
      return {
        user,
        hasCards: String(rawData.hasCards) === "true",
        hasEvoCards: String(rawData.hasEvoCard) === "true",
        hasRecurringPayments: String(raw.hasRecurringPayments) === "true",
      };
    },
  });
}

/** The version data of the tenant for this platform ("IOS" or "ANDROID") and app version. */
export function fetchVersionData(
  platform: string,
  tenantKey: TenantKey,
  appVersion: string,
): Promise<DataResult<VersionData>> {
  return sendRequest({
    send: (api) => api.get(getVersionEndpoint(platform, tenantKey, appVersion)),
    accepts: verifyResponse,
    decode: (res) => VersionData.fromMap((res.data as Json).data),
  });
}

/** Registers the device and its push token for the owner; every answer that arrived counts. */
export function registerPushDevice(body: unknown): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.post(getDeviceNotificationUpdate(), body, true),
    accepts: anyAnswer,
    decode: noValue,
  });
}

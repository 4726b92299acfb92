// The owner's notification preferences for the selected location, one record per category.
import {
  getNotificationPreferencesUpdateUrl,
  getNotificationPreferencesUrl,
} from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { anyAnswer, confirmsChange, envelopeList, type Json } from "../envelope";
import { NotificationPrefData } from "../models/notification_pref_data/notification_pref_data";

/** A record without an id is created (POST to the bare path); one with an id is changed (PUT). */
export function preferenceRequest(id: string | null): { method: "POST" | "PUT"; url: string } {
  return id === null
    ? { method: "POST", url: getNotificationPreferencesUpdateUrl(null) }
    : { method: "PUT", url: getNotificationPreferencesUpdateUrl(encodeURIComponent(id)) };
}

/** The records as listed; any answer that arrived is read (an empty list keeps what is shown). */
export function fetchNotificationPreferences(
  keys: Pick<CallKeys, "locationKey" | "userKey">,
): Promise<DataResult<NotificationPrefData[]>> {
  return sendRequest({
    send: (api) => api.get(getNotificationPreferencesUrl(keys.locationKey, keys.userKey)),
    accepts: anyAnswer,
    decode: (res) => envelopeList(res).map((e) => NotificationPrefData.fromMap(e)),
  });
}

/** Saves one record; an answer without the platform's code is not taken as saved. */
export function saveNotificationPreference(
  body: Json,
  preferenceId: string | null,
): Promise<DataResult<undefined>> {
  const { method, url } = preferenceRequest(preferenceId);
  return sendRequest({
    send: (api) => (method === "POST" ? api.post(url, body) : api.update(url, body)),
    accepts: confirmsChange,
    decode: noValue,
  });
}

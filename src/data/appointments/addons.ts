// The add-on groups the owner can add to a booking.
import { getAppointmentAddonsByUserKey } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, type Json } from "../envelope";
import { AddonsData } from "../models/reservations/addons";
import { requiredList } from "./required_list";

/** Every add-on group of the organization, in the platform's order; an answer without a list is unreadable. */
export function fetchAddonGroups(
  keys: Pick<CallKeys, "organizationKey" | "tenantKey" | "userKey">,
): Promise<DataResult<AddonsData[]>> {
  const { organizationKey, userKey, tenantKey } = keys;
  return sendRequest({
    send: (api) => api.get(getAppointmentAddonsByUserKey(organizationKey, userKey, tenantKey)),
    accepts: anyAnswer,
    decode: (res) => requiredList(res.data).map((e) => AddonsData.fromMap(e as Json)),
  });
}

// The add-on groups the owner can add to a booking.
import { getAppointmentAddonsByUserKey } from "../../core/network/endpoints";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, type Json } from "../envelope";
import { AddonsData } from "../models/reservations/addons";
import { requiredList } from "./required_list";

export interface AddonKeys {
  organizationKey: string;
  userKey: string;
  tenantKey: string;
}

/** Every add-on group of the organization, in the platform's order; an answer without a list is unreadable. */
export function fetchAddonGroups(keys: AddonKeys): Promise<DataResult<AddonsData[]>> {
  return sendRequest({
    send: (api) => api.get(getAppointmentAddonsByUserKey(keys.organizationKey, keys.userKey, keys.tenantKey)),
    accepts: anyAnswer,
    decode: (res) => requiredList(res.data).map((e) => AddonsData.fromMap(e as Json)),
  });
}

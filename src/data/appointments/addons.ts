// The add-on groups the owner can add to a booking.
import { getAppointmentAddonsByUserKey } from "../../core/network/endpoints";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, type Json } from "../envelope";
import { AddonsData } from "../models/reservations/addons";
import { appointmentKeys } from "./appointment_keys";
import { requiredList } from "./required_list";

/** Every add-on group of the organization, in the platform's order; an answer without a list is unreadable. */
export function fetchAddonGroups(): Promise<DataResult<AddonsData[]>> {
  const { organizationKey, userKey, tenantKey } = appointmentKeys();
  return sendRequest({
    send: (api) => api.get(getAppointmentAddonsByUserKey(organizationKey, userKey, tenantKey)),
    accepts: anyAnswer,
    decode: (res) => requiredList(res.data).map((e) => AddonsData.fromMap(e as Json)),
  });
}

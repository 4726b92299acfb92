// The appointment request and what the platform created for it.

import type { TenantKey, UserKey } from "../../core/network/keys";
import { platformBaseUrl } from "../../core/utils/build_settings";
import { logInfo } from "../../core/utils/logger";
import { type DataResult, sendRequest } from "../data_result";
import { httpOk, type Json } from "../envelope";
import { AppointmentCreatedData } from "../models/appointment_created_data/appointment_created_data";
import { appointmentKeys } from "./appointment_keys";

/** The create-appointment address; a deposit, when the business asks for one, is paid afterwards. */
export function postAppointmentEndpoint(tenantKey: TenantKey, userKey: UserKey): string {
  return `${platformBaseUrl()}/user-service/api/v3/${encodeURIComponent(tenantKey)}/appointment/${encodeURIComponent(userKey)}?allowAppointmentWithoutDeposit=false`;
}

/**
 * Sends the appointment request to the booking's tenant; HTTP 200 alone accepts it (another status
 * arriving is a refusal carrying it). The answer is logged as it came, whatever it says. This call
 * has always been judged by its HTTP status, so it keeps that rule rather than `confirmsChange`.
 */
export function createAppointment(body: Json): Promise<DataResult<AppointmentCreatedData>> {
  const { bookingTenantKey, userKey } = appointmentKeys();
  return sendRequest({
    send: async (api) => {
      const res = await api.post(postAppointmentEndpoint(bookingTenantKey, userKey), body);
      logInfo("[POST APPOINTMENT] ", res.statusCode, JSON.stringify(res.data));
      return res;
    },
    accepts: httpOk,
    decode: (res) => AppointmentCreatedData.fromMap((res.data as Json | undefined)?.data ?? {}),
  });
}

// The appointment request and what the platform created for it.

import { postAppointmentEndpoint } from "../../core/network/endpoints";
import { logInfo } from "../../core/utils/logger";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { httpOk, type Json } from "../envelope";
import { AppointmentCreatedData } from "../models/appointment_created_data/appointment_created_data";

/**
 * Sends the appointment request to the booking's tenant; HTTP 200 alone accepts it (another status
 * arriving is a refusal carrying it). The answer is logged as it came, whatever it says. This call
 * has always been judged by its HTTP status, so it keeps that rule rather than `confirmsChange`.
 */
export function createAppointment(
  keys: Pick<CallKeys, "bookingTenantKey" | "userKey">,
  body: Json,
): Promise<DataResult<AppointmentCreatedData>> {
  const { bookingTenantKey, userKey } = keys;
  return sendRequest({
    send: async (api) => {
      const res = await api.post(postAppointmentEndpoint(bookingTenantKey, userKey), body);
      logInfo("[POST APPOINTMENT] ", res.statusCode, JSON.stringify(res.data));
      return res;
    },
    accepts: httpOk,
    // The status alone decides; an answer without its record reads as an empty one, as it always has.
    decode: (res) => AppointmentCreatedData.fromMap((res.data as Json | undefined)?.data ?? {}),
  });
}

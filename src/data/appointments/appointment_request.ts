// The appointment request and what the platform created for it.

import { postAppointmentEndpoint } from "../../core/network/endpoints";
import { logInfo } from "../../core/utils/logger";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { httpOk, type Json } from "../envelope";
import { AppointmentCreatedData } from "../models/appointment_created_data/appointment_created_data";

/**
 * Sends the appointment request to the booking's tenant; HTTP 200 alone accepts it (another status
 * arriving is a refusal carrying it). The answer is logged as it came, whatever it says. Its HTTP status
 * is the test, not `confirmsChange`: a request the platform booked is not known to answer with the
 * code, and reading it as failed would invite a second booking.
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
    // The status alone decides: an answer without its record is still a booking, read as an empty one.
    decode: (res) => AppointmentCreatedData.fromMap((res.data as Json | undefined)?.data ?? {}),
  });
}

// The selected location's holiday calendar.
import { getAppointmentHolidayEvents } from "../../core/network/endpoints";
import { locationKey } from "../../core/network/keys";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeBody, statusCodeIs1000 } from "../envelope";
import { HolidayEvent } from "../models/holiday_event/holiday_event";

/** The days the business is closed, from the context's calendar and location. */
export function fetchHolidayClosures(
  keys: Pick<CallKeys, "holidayCalendarKey" | "locationKey">,
): Promise<DataResult<HolidayEvent>> {
  return sendRequest({
    // Both keys are escaped before they enter the URL. `encodeURIComponent` returns a plain
    // string, so the location key is wrapped again to regain its key type.
    send: (api) =>
      api.get(
        getAppointmentHolidayEvents(
          encodeURIComponent(keys.holidayCalendarKey),
          locationKey(encodeURIComponent(keys.locationKey)),
        ),
      ),
    accepts: statusCodeIs1000,
    // `fromJson` is given JSON text, so the parsed `data` is serialised again. Missing data
    // becomes null first, because `JSON.stringify(undefined)` yields undefined rather than text.
    decode: (res) => HolidayEvent.fromJson(JSON.stringify(envelopeBody(res)?.data ?? null)),
  });
}

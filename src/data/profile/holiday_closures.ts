// The selected location's holiday calendar.
import { service } from "../../core/global_service/global_services";
import { getAppointmentHolidayEvents } from "../../core/network/endpoints";
import { locationKey } from "../../core/network/keys";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeBody, statusCodeIs1000 } from "../envelope";
import { HolidayEvent } from "../models/holiday_event/holiday_event";

/** The days the business is closed, from the context's calendar and location. */
export function fetchHolidayClosures(): Promise<DataResult<HolidayEvent>> {
  return sendRequest({
    send: (api) =>
      api.get(
        getAppointmentHolidayEvents(
          encodeURIComponent(service.holidayCalendarKey),
          locationKey(encodeURIComponent(service.locationKey)),
        ),
      ),
    accepts: statusCodeIs1000,
    decode: (res) => HolidayEvent.fromJson(JSON.stringify(envelopeBody(res)?.data ?? null)),
  });
}

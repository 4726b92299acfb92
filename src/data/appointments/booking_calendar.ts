// The booking calendar's markers: the location's closed days and the service calendar's month.
import { getAppointmentHolidayEvents, getAppointmentPeakDayEvents } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, envelopeData, type Json } from "../envelope";
import { HolidayEvent } from "../models/holiday_event/holiday_event";
import { PeakDayEvent } from "../models/peak_day_event/peak_day_event";
import { requiredList } from "./required_list";

/**
 * The closures of a holiday calendar at the booking's location; undefined when the answer carries no `data`. Any answer is
 * read (there is no refusal to tell).
 */
export function fetchHolidayEvents(
  keys: Pick<CallKeys, "bookingLocationKey">,
  calendarKey: string,
): Promise<DataResult<HolidayEvent | undefined>> {
  const { bookingLocationKey } = keys;
  return sendRequest({
    send: (api) => api.get(getAppointmentHolidayEvents(calendarKey, bookingLocationKey)),
    accepts: anyAnswer,
    decode: (res) => {
      const data = envelopeData(res);
      return data ? HolidayEvent.fromMap(data) : undefined;
    },
  });
}

/** The service calendar's events of the month starting at `monthStart`; an answer without a list is unreadable. */
export function fetchPeakDayEvents(
  calendarKey: string,
  monthStart: Date,
  timeZone: string,
): Promise<DataResult<PeakDayEvent[]>> {
  return sendRequest({
    send: (api) => api.get(getAppointmentPeakDayEvents(calendarKey, monthStart, timeZone)),
    accepts: anyAnswer,
    decode: (res) => requiredList(res.data).map((e) => PeakDayEvent.fromMap(e as Json)),
  });
}

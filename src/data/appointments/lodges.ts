// The lodges a stay can take and their occupancy over the days asked for.
import { getLodgeByServiceEndpoint, getParticipantsRoomEndpoint } from "../../core/network/endpoints";
import { type DataResult, sendRequest } from "../data_result";
import { codeIsNumber1000, type Json } from "../envelope";
import { CalenderScheduler } from "../models/calender_scheduler/calender_scheduler";
import type { Event as SchedulerEvent } from "../models/calender_scheduler/event";
import { LodgeDetail } from "../models/lodge_detail/lodge_detail";
import { appointmentKeys } from "./appointment_keys";
import { requiredList } from "./required_list";

/**
 * The lodges of a service at the booking's location, in the platform's order. Only the code 1000 (as a number) accepts the
 * answer; one without its list is unreadable.
 */
export function fetchServiceLodges(serviceId: string): Promise<DataResult<LodgeDetail[]>> {
  const { bookingLocationKey, bookingTenantKey } = appointmentKeys();
  return sendRequest({
    send: (api) =>
      api.get(getLodgeByServiceEndpoint(bookingLocationKey, encodeURIComponent(serviceId), bookingTenantKey)),
    accepts: codeIsNumber1000,
    decode: (res) => requiredList(res.data).map((e) => LodgeDetail.fromMap(e as Json)),
  });
}

export interface OccupancyQuery {
  calendarKey: string;
  lodgeId: string;
  serviceId: string;
  start: Date;
  end: Date;
}

/**
 * The events that occupy a lodge between two days. Only the code 1000 (as a number) accepts the
 * answer; one without its events is unreadable.
 */
export function fetchLodgeOccupancy(q: OccupancyQuery): Promise<DataResult<SchedulerEvent[]>> {
  return sendRequest({
    send: (api) =>
      api.get(
        getParticipantsRoomEndpoint(
          encodeURIComponent(q.calendarKey),
          q.end,
          q.lodgeId,
          encodeURIComponent(q.serviceId),
          q.start,
        ),
      ),
    accepts: codeIsNumber1000,
    decode: (res) => {
      const events = CalenderScheduler.fromMap(res.data as Json).data?.event;
      if (!events) throw new Error("An occupancy answer without events");
      return events;
    },
  });
}

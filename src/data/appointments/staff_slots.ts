// The free slots of a staff-based service on one day.
import { getStaffSlotsby } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, type Json } from "../envelope";
import type { Slot } from "../models/staff_slots/slot";
import { StaffSlots } from "../models/staff_slots/staff_slots";
import { requiredList } from "./required_list";

export interface StaffSlotsQuery {
  serviceId: string;
  /** The tenant's zone name, as the platform reads the day in. */
  timeZone: string;
  start: Date;
  end: Date;
}

/** The slots of the window; an answer without its list is unreadable, never "no slots". */
export function fetchStaffSlots(
  keys: Pick<CallKeys, "bookingLocationKey" | "bookingTenantKey">,
  q: StaffSlotsQuery,
): Promise<DataResult<Slot[]>> {
  const { bookingLocationKey, bookingTenantKey } = keys;
  return sendRequest({
    send: (api) =>
      api.get(
        getStaffSlotsby(
          q.end,
          bookingLocationKey,
          encodeURIComponent(q.serviceId),
          q.start,
          bookingTenantKey,
          encodeURIComponent(q.timeZone),
        ),
      ),
    accepts: anyAnswer,
    decode: (res) => {
      requiredList(res.data);
      return StaffSlots.fromMap(res.data as Json).slots ?? [];
    },
  });
}

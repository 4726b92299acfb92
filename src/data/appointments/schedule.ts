// The owner's appointments: the schedule's lists, one appointment afresh, its answers and the
// on-my-way notice.
import {
  getAppointmentDatafromAppointmentKey,
  getAppointmentFilterForUser,
  getAppointmentHistoryForPetUrl,
  updateAppointmentAnswerUrl,
  updateOnMyWayUrl,
} from "../../core/network/endpoints";
import type { ApiResponse } from "../apiClient/api_errors";
import { prepareLargeAnswers } from "../apiClient/api_service";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { anyAnswer, confirmsChange, type Json, pageContent } from "../envelope";
import { AppointmentListData } from "../models/appointment_list_data/appointment_list_data";

/** Which of the owner's appointments a list holds. */
export type AppointmentFilter = "APP_ACTIVE" | "APP_PENDING" | "APP_COMPLETED";

/** The schedule's lists: one of the owner's filters, or one pet's history. */
export type ScheduleQuery = { filter: AppointmentFilter; sort?: "asc" } | { petKey: string };

function scheduleUrl(
  keys: Pick<CallKeys, "organizationKey" | "tenantKey" | "userKey">,
  q: ScheduleQuery,
): string {
  const { organizationKey, tenantKey, userKey } = keys;
  if ("petKey" in q) return getAppointmentHistoryForPetUrl(q.petKey, tenantKey);
  return getAppointmentFilterForUser(
    organizationKey,
    q.filter,
    userKey,
    q.sort ? { sort: q.sort } : undefined,
  );
}

/**
 * The entries of a list's first page, in its order, not yet decoded (the schedule decodes them as
 * it draws); none without `data.content`. Any answer is read. `onFirst` is given, at most once and
 * before the result, the first entries of a long page while the rest of its answer is read; the
 * result still decides: it may yet be a failure.
 */
export function fetchAppointmentEntries(
  keys: Pick<CallKeys, "organizationKey" | "tenantKey" | "userKey">,
  q: ScheduleQuery,
  onFirst?: (first: unknown[]) => void,
): Promise<DataResult<unknown[]>> {
  const early =
    onFirst &&
    ((res: ApiResponse) => {
      const first = pageContent(res);
      if (first.length > 0) onFirst(first);
    });
  return sendRequest({
    // A page may be long: sent by the parsing thread, which takes its body in as it comes and parses
    // it, while the page's thread draws the tab.
    send: (api) =>
      api.get(scheduleUrl(keys, q), true, undefined, { large: true, byWorker: true, onFirst: early }),
    accepts: anyAnswer,
    decode: pageContent,
  });
}

/**
 * Starts the thread that sends a list's request and reads its answer, ahead of the request: made
 * as the request goes out, it would start only once the page's thread is free of the tab's drawing.
 */
export function prepareScheduleEntries(): void {
  prepareLargeAnswers();
}

/** One appointment as the platform has it now. Any answer is read. */
export function fetchAppointment(
  keys: Pick<CallKeys, "tenantKey">,
  appointmentKey: string,
): Promise<DataResult<AppointmentListData>> {
  const { tenantKey } = keys;
  return sendRequest({
    send: (api) =>
      api.get(getAppointmentDatafromAppointmentKey(tenantKey, encodeURIComponent(appointmentKey))),
    accepts: anyAnswer,
    decode: (res) => AppointmentListData.fromMap((res.data as { data?: unknown }).data),
  });
}

/**
 * Saves the owner's answers to an appointment's questions. Only the code 1000 confirms them: an
 * answer without it does not say they were kept.
 */
export function saveAppointmentAnswers(
  keys: Pick<CallKeys, "locationKey">,
  appointmentKey: string,
  list: Json[],
): Promise<DataResult<undefined>> {
  const { locationKey } = keys;
  return sendRequest({
    send: (api) =>
      api.post(updateAppointmentAnswerUrl(encodeURIComponent(appointmentKey), locationKey), { list }),
    accepts: confirmsChange,
    decode: noValue,
  });
}

/**
 * Tells the business the owner is on the way, arriving at `arrivalTime` (epoch milliseconds, as
 * text). Only the code 1000 confirms it: an answer without it does not say the business knows.
 */
export function sendOnMyWay(
  keys: Pick<CallKeys, "tenantKey" | "userKey">,
  appointmentKey: string,
  arrivalTime: string,
): Promise<DataResult<undefined>> {
  const { tenantKey, userKey } = keys;
  return sendRequest({
    send: (api) =>
      api.update(updateOnMyWayUrl(encodeURIComponent(appointmentKey), tenantKey, userKey), {
        status: "ON_THE_WAY",
        arrivalTime,
      }),
    accepts: confirmsChange,
    decode: noValue,
  });
}

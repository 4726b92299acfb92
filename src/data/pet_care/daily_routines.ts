// A pet's daily routine entries. The save is judged by its HTTP status alone.
import { addDailyRoutineUrl, getDailyRoutineList } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, envelopeList, httpOk, type Json, statusCodeIs1000 } from "../envelope";
import { DailyRoutineDetails } from "../models/pet_data/daily_routine_details";

export function fetchDailyRoutines(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
): Promise<DataResult<DailyRoutineDetails[]>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.get(getDailyRoutineList(tenantKey, locationKey, petKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => DailyRoutineDetails.fromJson(e as Json)),
  });
}

/**
 * Creates an entry, or updates the one whose `id` the body carries (one POST for both). HTTP 200 is
 * the test (its code is not read), not `confirmsChange`: the answer is not known to carry the code
 * when the save was made, and requiring it would report a made save as failed.
 */
export function saveDailyRoutine(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.post(addDailyRoutineUrl(tenantKey, locationKey, petKey), body),
    accepts: httpOk,
    decode: noValue,
  });
}

/** The entry's id takes the pet key's place in the address. */
export function deleteDailyRoutine(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  id: string,
): Promise<DataResult<undefined>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.delete(addDailyRoutineUrl(tenantKey, locationKey, id)),
    accepts: confirmsChange,
    decode: noValue,
  });
}

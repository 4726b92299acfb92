// A pet's daily routine entries. The save is judged by its HTTP status alone.

import { addDailyRoutineUrl, getDailyRoutineList } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import type { DataResult } from "../data_result";
import { envelopeList, httpOk, type Json } from "../envelope";
import { DailyRoutineDetails } from "../models/pet_data/daily_routine_details";
import { recordChanges, recordList } from "./record_changes";

const list = recordList(
  (keys: Pick<CallKeys, "locationKey" | "tenantKey">, petKey: string) =>
    getDailyRoutineList(keys.tenantKey, keys.locationKey, petKey),
  (res) => envelopeList(res).map((e) => DailyRoutineDetails.fromJson(e as Json)),
);

export function fetchDailyRoutines(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
): Promise<DataResult<DailyRoutineDetails[]>> {
  return list(keys, petKey);
}

// A save is judged by HTTP 200 (see saveDailyRoutine), a deletion by the code 1000.
const changes = recordChanges(
  (keys: Pick<CallKeys, "locationKey" | "tenantKey">, key: string) =>
    addDailyRoutineUrl(keys.tenantKey, keys.locationKey, key),
  { save: httpOk },
);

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
  return changes.post(keys, petKey, body);
}

/** The entry's id takes the pet key's place in the address. */
export function deleteDailyRoutine(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  id: string,
): Promise<DataResult<undefined>> {
  return changes.remove(keys, id);
}

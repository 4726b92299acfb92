// A pet's medical history entries and the location's flea, tick and heartworm products.

import {
  addMedicalHistory,
  getMedicalHistoryList,
  getMedicalHistoryPrevention,
} from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeList, type Json, statusCodeIs1000 } from "../envelope";
import { MedicalHistoryList } from "../models/pet_data/models/medical_history_list";
import { PreventionList } from "../models/pet_data/models/prevention_list";
import { recordChanges, recordList } from "./record_changes";

/**
 * The products sorted into one list per kind. All three lists are present in a decoded answer, and
 * a kind without products has an empty list rather than undefined.
 */
export interface Preventions {
  flea: PreventionList[];
  tick: PreventionList[];
  heartworm: PreventionList[];
}

/** The products by their `type`; an entry of another type is left out. */
export function fetchPreventions(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
): Promise<DataResult<Preventions>> {
  const { tenantKey, locationKey } = keys;
  return sendRequest({
    send: (api) => api.get(getMedicalHistoryPrevention(tenantKey, locationKey)),
    accepts: statusCodeIs1000,
    decode: (res) => {
      // The keys are the exact upper-case `type` values matched below, so an entry typed "flea" is
      // not filed. Entries typed FLEA, TICK, FLEA give two flea products, one tick product and an
      // empty heartworm list, each list in the order of the answer.
      const filed: Record<string, PreventionList[]> = { FLEA: [], TICK: [], HEARTWORM: [] };
      for (const element of envelopeList(res)) {
        // The optional access lets a null element yield an undefined type, which the string check
        // then skips, instead of throwing and losing the other products.
        const type = (element as Json | null)?.type;
        if (typeof type === "string" && filed[type])
          filed[type].push(PreventionList.fromJson(element as Json));
      }
      return { flea: filed.FLEA, tick: filed.TICK, heartworm: filed.HEARTWORM };
    },
  });
}

const list = recordList(
  (keys: Pick<CallKeys, "locationKey" | "tenantKey">, petKey: string) =>
    getMedicalHistoryList(keys.tenantKey, keys.locationKey, petKey),
  (res) => envelopeList(res).map((e) => MedicalHistoryList.fromJson(e as Json)),
);

export function fetchMedicalHistory(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
): Promise<DataResult<MedicalHistoryList[]>> {
  return list(keys, petKey);
}

/**
 * With no tests given, saves and deletions are both held to `confirmsChange`; `key` is a pet key
 * for the saves and an entry id for `remove`.
 */
const changes = recordChanges((keys: Pick<CallKeys, "locationKey" | "tenantKey">, key: string) =>
  addMedicalHistory(keys.tenantKey, keys.locationKey, key),
);

export function createMedicalHistory(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  return changes.post(keys, petKey, body);
}

/**
 * Differs from a create only in the method, PUT instead of POST. The address carries the pet key
 * alone, so the entry to change has to be identified in the body.
 */
export function updateMedicalHistory(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  return changes.put(keys, petKey, body);
}

/** The entry's id takes the pet key's place in the address. */
export function deleteMedicalHistory(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  id: string,
): Promise<DataResult<undefined>> {
  return changes.remove(keys, id);
}

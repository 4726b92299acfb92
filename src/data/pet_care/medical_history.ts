// A pet's medical history entries and the location's flea, tick and heartworm products.
import {
  addMedicalHistory,
  getMedicalHistoryList,
  getMedicalHistoryPrevention,
} from "../../core/network/endpoints";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, envelopeList, type Json, statusCodeIs1000 } from "../envelope";
import { MedicalHistoryList } from "../models/pet_data/models/medical_history_list";
import { PreventionList } from "../models/pet_data/models/prevention_list";
import { careKeys } from "./care_keys";

export interface Preventions {
  flea: PreventionList[];
  tick: PreventionList[];
  heartworm: PreventionList[];
}

/** The products by their `type`; an entry of another type is left out. */
export function fetchPreventions(): Promise<DataResult<Preventions>> {
  const { tenantKey, locationKey } = careKeys();
  return sendRequest({
    send: (api) => api.get(getMedicalHistoryPrevention(tenantKey, locationKey)),
    accepts: statusCodeIs1000,
    decode: (res) => {
      const filed: Record<string, PreventionList[]> = { FLEA: [], TICK: [], HEARTWORM: [] };
      for (const element of envelopeList(res)) {
        const type = (element as Json | null)?.type;
        if (typeof type === "string" && filed[type])
          filed[type].push(PreventionList.fromJson(element as Json));
      }
      return { flea: filed.FLEA, tick: filed.TICK, heartworm: filed.HEARTWORM };
    },
  });
}

export function fetchMedicalHistory(petKey: string): Promise<DataResult<MedicalHistoryList[]>> {
  const { tenantKey, locationKey } = careKeys();
  return sendRequest({
    send: (api) => api.get(getMedicalHistoryList(tenantKey, locationKey, petKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => MedicalHistoryList.fromJson(e as Json)),
  });
}

export function createMedicalHistory(petKey: string, body: Json): Promise<DataResult<undefined>> {
  const { tenantKey, locationKey } = careKeys();
  return sendRequest({
    send: (api) => api.post(addMedicalHistory(tenantKey, locationKey, petKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

export function updateMedicalHistory(petKey: string, body: Json): Promise<DataResult<undefined>> {
  const { tenantKey, locationKey } = careKeys();
  return sendRequest({
    send: (api) => api.update(addMedicalHistory(tenantKey, locationKey, petKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

/** The entry's id takes the pet key's place in the address. */
export function deleteMedicalHistory(id: string): Promise<DataResult<undefined>> {
  const { tenantKey, locationKey } = careKeys();
  return sendRequest({
    send: (api) => api.delete(addMedicalHistory(tenantKey, locationKey, id)),
    accepts: confirmsChange,
    decode: noValue,
  });
}

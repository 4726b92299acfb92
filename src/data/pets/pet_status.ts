// A pet's status: deleted, or deceased on a day.
import { updatePetDeceasedStatusUrl } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, type Json } from "../envelope";

export type PetStatus = "DELETED" | "DECEASED";

/** The status body: the pet, its new status and the day it took effect (ms, as text). */
export function petStatusBody(petKey: string | undefined, status: PetStatus, at: number): Json {
  return { petKey, status, dateOfDeceased: String(at) };
}

/** Sets the pet's status; an answer without the platform's code is not taken as done. */
export function updatePetStatus(
  keys: Pick<CallKeys, "domainName">,
  body: Json,
): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.update(updatePetDeceasedStatusUrl(keys.domainName), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

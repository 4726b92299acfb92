// A pet's allergies and the location's allergy types. Addresses take the domain name where others
// take the tenant key.

import {
  createPetAllergyUrl,
  deleteAllergyUrl,
  getPetAllergyListUrl,
  getPetAllergyTypeUrl,
} from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { anyAnswer, type Json, notRefused } from "../envelope";
import { PetAllergyListRes } from "../models/pet_data/models/pet_allergy_list_res/pet_allergy_list_res";
import { PetAllergyTypeRes } from "../models/pet_data/models/pet_allergy_type_res/pet_allergy_type_res";
import { recordChanges, recordList } from "./record_changes";

/** A whole answer read the way the records expect it: its JSON text decoded again. */
const reread = (data: unknown): Json => JSON.parse(JSON.stringify(data ?? {})) as Json;

/** The location's allergy types; any answer is read (there is no refusal to tell). */
export function fetchAllergyTypes(
  keys: Pick<CallKeys, "domainName" | "locationKey">,
): Promise<DataResult<PetAllergyTypeRes>> {
  const { domainName, locationKey } = keys;
  return sendRequest({
    send: (api) => api.get(getPetAllergyTypeUrl(domainName, locationKey)),
    accepts: anyAnswer,
    decode: (res) => PetAllergyTypeRes.fromJson(reread(res.data)),
  });
}

const list = recordList(
  (keys: Pick<CallKeys, "domainName" | "locationKey">, petKey: string) =>
    getPetAllergyListUrl(keys.domainName, keys.locationKey, petKey),
  (res) => PetAllergyListRes.fromJson(reread(res.data)),
  notRefused,
);

/** The pet's allergies; only an answer carrying a code other than 1000 is a refusal. */
export function fetchAllergies(
  keys: Pick<CallKeys, "domainName" | "locationKey">,
  petKey: string,
): Promise<DataResult<PetAllergyListRes>> {
  return list(keys, petKey);
}

/** Creates an allergy for the pet. */
export function createAllergy(
  keys: Pick<CallKeys, "domainName" | "locationKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  return changes.post(keys, petKey, body);
}

/** Updates the allergy whose `id` the body carries (the same POST as a create). */
export function updateAllergy(
  keys: Pick<CallKeys, "domainName" | "locationKey">,
  petKey: string,
  body: Json & { id: string },
): Promise<DataResult<undefined>> {
  return changes.post(keys, petKey, body);
}

// A create or update counts only when the platform confirms it with the code 1000 (number or
// text); the deletion's address is a builder of its own (see deleteAllergy).
const changes = recordChanges((keys: Pick<CallKeys, "domainName" | "locationKey">, petKey: string) =>
  createPetAllergyUrl(keys.domainName, keys.locationKey, petKey),
);

/**
 * Deletes an allergy; only a failed exchange is a failure (the answer's body is not read, as it has
 * never been for this call; the list is loaded again after it), rather than `confirmsChange`.
 */
export function deleteAllergy(
  keys: Pick<CallKeys, "domainName" | "locationKey">,
  id: string,
): Promise<DataResult<undefined>> {
  const { domainName, locationKey } = keys;
  return sendRequest({
    send: (api) => api.delete(deleteAllergyUrl(id, domainName, locationKey)),
    accepts: anyAnswer,
    decode: noValue,
  });
}

// The pet form's calls: the pet types and each type's sexes and sizes, and the pet's add and save.
import { addPetUrl, getPetGender, getPetSize, getpetType, updatePetUrl } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, envelopeList, type Json, statusCodeIs1000 } from "../envelope";
import { Gender } from "../models/pet_data/gender";
import { PetSize } from "../models/pet_data/pet_size";
import { PetType } from "../models/reservations/pet_type";

/** The location's pet types (the code must read "1000"). */
export function fetchPetTypes(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
): Promise<DataResult<PetType[]>> {
  return sendRequest({
    send: (api) => api.get(getpetType(keys.locationKey, keys.tenantKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => PetType.fromMap(e)),
  });
}

export function fetchPetSexes(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petTypeId: string,
): Promise<DataResult<Gender[]>> {
  return sendRequest({
    send: (api) => api.get(getPetGender(keys.locationKey, petTypeId, keys.tenantKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => Gender.fromMap(e)),
  });
}

export function fetchPetSizes(
  keys: Pick<CallKeys, "tenantKey">,
  petTypeId: string,
): Promise<DataResult<PetSize[]>> {
  return sendRequest({
    send: (api) => api.get(getPetSize(petTypeId, keys.tenantKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => PetSize.fromJson(e)),
  });
}

/** Adds a pet; an answer without the platform's code is not taken as added. */
export function addPet(keys: Pick<CallKeys, "tenantKey">, body: Json): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.post(addPetUrl(keys.tenantKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

/** Saves an edited pet; an answer without the platform's code is not taken as saved. */
export function updatePet(keys: Pick<CallKeys, "tenantKey">, body: Json): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.putWithHeaders(updatePetUrl(keys.tenantKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

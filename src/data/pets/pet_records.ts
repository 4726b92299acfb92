// The pet form's calls: the pet types and each type's sexes and sizes, and the pet's add and save.
import { service } from "../../core/global_service/global_services";
import { addPetUrl, getPetGender, getPetSize, getpetType, updatePetUrl } from "../../core/network/endpoints";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, envelopeList, type Json, statusCodeIs1000 } from "../envelope";
import { Gender } from "../models/pet_data/gender";
import { PetSize } from "../models/pet_data/pet_size";
import { PetType } from "../models/reservations/pet_type";

/** The location's pet types (the code must read "1000"). */
export function fetchPetTypes(): Promise<DataResult<PetType[]>> {
  return sendRequest({
    send: (api) => api.get(getpetType(service.locationKey, service.tenantKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => PetType.fromMap(e)),
  });
}

export function fetchPetSexes(petTypeId: string): Promise<DataResult<Gender[]>> {
  return sendRequest({
    send: (api) => api.get(getPetGender(service.locationKey, petTypeId, service.tenantKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => Gender.fromMap(e)),
  });
}

export function fetchPetSizes(petTypeId: string): Promise<DataResult<PetSize[]>> {
  return sendRequest({
    send: (api) => api.get(getPetSize(petTypeId, service.tenantKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => PetSize.fromJson(e)),
  });
}

/** Adds a pet; an answer without the platform's code is not taken as added. */
export function addPet(body: Json): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.post(addPetUrl(service.tenantKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

/** Saves an edited pet; an answer without the platform's code is not taken as saved. */
export function updatePet(body: Json): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.putWithHeaders(updatePetUrl(service.tenantKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

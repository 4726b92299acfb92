// The owner's veterinarians at the location, and a new one.
import { getVeterinarian, getVeterinarianAddUrl } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, type Json, pageContent, statusCodeIs1000 } from "../envelope";
import { VeterinarianDetails } from "../models/pet_data/veterinarian_details";

export function fetchVeterinarians(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
): Promise<DataResult<VeterinarianDetails[]>> {
  return sendRequest({
    send: (api) => api.get(getVeterinarian(keys.locationKey, keys.tenantKey, keys.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => VeterinarianDetails.fromJson(e)),
  });
}

/** Adds a veterinarian; an answer without the platform's code is not taken as added. */
export function addVeterinarian(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  body: Json,
): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.post(getVeterinarianAddUrl(keys.locationKey, keys.tenantKey, keys.userKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

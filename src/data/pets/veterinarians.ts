// The owner's veterinarians at the location, and a new one.
import { service } from "../../core/global_service/global_services";
import { getVeterinarian, getVeterinarianAddUrl } from "../../core/network/endpoints";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, type Json, pageContent, statusCodeIs1000 } from "../envelope";
import { VeterinarianDetails } from "../models/pet_data/veterinarian_details";

export function fetchVeterinarians(): Promise<DataResult<VeterinarianDetails[]>> {
  return sendRequest({
    send: (api) => api.get(getVeterinarian(service.locationKey, service.tenantKey, service.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => VeterinarianDetails.fromJson(e)),
  });
}

/** Adds a veterinarian; an answer without the platform's code is not taken as added. */
export function addVeterinarian(body: Json): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) =>
      api.post(getVeterinarianAddUrl(service.locationKey, service.tenantKey, service.userKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

// A pet's vaccination records, the pet type's vaccine types, and a record's save.
import { getImmunizationTypeUrl, getPetImmunization } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, envelopeList, type Json, statusCodeIs1000 } from "../envelope";
import { ImmunizationDetails } from "../models/pet_data/models/immunization_details";
import { ImmunizationTypeDetails } from "../models/pet_data/models/immunization_type_details";

export function fetchImmunizations(
  keys: Pick<CallKeys, "tenantKey">,
  petKey: string,
): Promise<DataResult<ImmunizationDetails[]>> {
  return sendRequest({
    send: (api) => api.get(getPetImmunization(keys.tenantKey, petKey)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((element) => ImmunizationDetails.fromJson(element)),
  });
}

/** The vaccine types the location offers for the pet type. */
export function fetchImmunizationTypes(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petTypeId: string,
): Promise<DataResult<ImmunizationTypeDetails[]>> {
  return sendRequest({
    send: (api) => api.get(getImmunizationTypeUrl(keys.tenantKey, keys.locationKey, petTypeId)),
    accepts: statusCodeIs1000,
    decode: (res) => envelopeList(res).map((e) => ImmunizationTypeDetails.fromJson(e)),
  });
}

/**
 * Creates a record, or updates the one whose `id` the body carries (one POST for both). An answer
 * without the platform's code is not taken as saved.
 */
export function saveImmunization(
  keys: Pick<CallKeys, "tenantKey">,
  petKey: string,
  body: Json,
): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.post(getPetImmunization(keys.tenantKey, petKey), body),
    accepts: confirmsChange,
    decode: noValue,
  });
}

// The breeds of a pet type: a paged list and a search.
import { getPetBreed, getSearchPetBreed } from "../../core/network/endpoints";
import type { ApiResponse } from "../apiClient/api_errors";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeData, pageContent, statusCodeIs1000 } from "../envelope";
import { Breed } from "../models/pet_data/breed";

/** A breeds answer: the code reads "1000" and it carries its `data` page. */
const breedPage = (res: ApiResponse) => statusCodeIs1000(res) && envelopeData(res) !== undefined;
const readBreeds = (res: ApiResponse) => pageContent(res).map((element) => Breed.fromMap(element));

/** One page (from 0) of the pet type's breeds. */
export function fetchBreedPage(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petTypeId: string,
  page: number,
): Promise<DataResult<Breed[]>> {
  return sendRequest({
    send: (api) => api.get(getPetBreed(keys.locationKey, String(page), petTypeId, keys.tenantKey)),
    accepts: breedPage,
    decode: readBreeds,
  });
}

/** The pet type's breeds whose name matches the text. */
export function searchBreeds(
  keys: Pick<CallKeys, "locationKey" | "tenantKey">,
  petTypeId: string,
  text: string,
): Promise<DataResult<Breed[]>> {
  return sendRequest({
    send: (api) => api.get(getSearchPetBreed(keys.locationKey, petTypeId, keys.tenantKey, text)),
    accepts: breedPage,
    decode: readBreeds,
  });
}

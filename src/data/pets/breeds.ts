// The breeds of a pet type: a paged list and a search.
import { service } from "../../core/global_service/global_services";
import { getPetBreed, getSearchPetBreed } from "../../core/network/endpoints";
import type { ApiResponse } from "../apiClient/api_errors";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeData, pageContent, statusCodeIs1000 } from "../envelope";
import { Breed } from "../models/pet_data/breed";

/** A breeds answer: the code reads "1000" and it carries its `data` page. */
const breedPage = (res: ApiResponse) => statusCodeIs1000(res) && envelopeData(res) !== undefined;
const readBreeds = (res: ApiResponse) => pageContent(res).map((element) => Breed.fromMap(element));

/** One page (from 0) of the pet type's breeds. */
export function fetchBreedPage(petTypeId: string, page: number): Promise<DataResult<Breed[]>> {
  return sendRequest({
    send: (api) => api.get(getPetBreed(service.locationKey, String(page), petTypeId, service.tenantKey)),
    accepts: breedPage,
    decode: readBreeds,
  });
}

/** The pet type's breeds whose name matches the text. */
export function searchBreeds(petTypeId: string, text: string): Promise<DataResult<Breed[]>> {
  return sendRequest({
    send: (api) => api.get(getSearchPetBreed(service.locationKey, petTypeId, service.tenantKey, text)),
    accepts: breedPage,
    decode: readBreeds,
  });
}

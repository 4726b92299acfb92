// The owner's pets as the app context keeps them: the loaders decode the pets one by one (a pet
// that cannot be read keeps those before it listed).
import { getPetByPetKeyEndpoint, getUserPetEndpoint } from "../../core/network/endpoints";
import type { TenantKey, UserKey } from "../../core/network/keys";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer, type Json } from "../envelope";
import { PetDataFull } from "../models/pet_data_full/pet_data_full";

/** The answer's `list`; an answer without one is unreadable. */
export function answerList(data: unknown): unknown[] {
  const list = (data as Json | undefined)?.list;
  if (!Array.isArray(list)) throw new TypeError("The answer has no list");
  return list;
}

/** The owner's pets, still undecoded. */
export function fetchOwnerPets(tenantKey: TenantKey, userKey: UserKey): Promise<DataResult<unknown[]>> {
  return sendRequest({
    send: (api) => api.get(getUserPetEndpoint(tenantKey, userKey)),
    accepts: anyAnswer,
    decode: (res) => answerList(res.data),
  });
}

/** One pet's full record: the last one the answer lists, or undefined for an empty list. */
export function fetchFullPet(
  tenantKey: TenantKey,
  userKey: UserKey,
  petKey: string,
): Promise<DataResult<PetDataFull | undefined>> {
  return sendRequest({
    send: (api) => api.get(getPetByPetKeyEndpoint(tenantKey, userKey, petKey)),
    accepts: anyAnswer,
    decode: (res) => {
      let result: PetDataFull | undefined;
      for (const element of answerList(res.data)) result = PetDataFull.fromMap(element);
      return result;
    },
  });
}

// The owner's pets as the app context keeps them. Each answers the client's raw answer and lets the
// client's errors through: the context's loaders read the lists themselves.
import { getPetByPetKeyEndpoint, getUserPetEndpoint } from "../../core/network/endpoints";
import type { TenantKey, UserKey } from "../../core/network/keys";
import type { ApiResponse } from "../apiClient/api_errors";
import { ApiService } from "../apiClient/api_service";

/** The owner's pets. */
export function fetchOwnerPets(tenantKey: TenantKey, userKey: UserKey): Promise<ApiResponse> {
  return new ApiService().get(getUserPetEndpoint(tenantKey, userKey));
}

/** One pet's full record. */
export function fetchFullPet(tenantKey: TenantKey, userKey: UserKey, petKey: string): Promise<ApiResponse> {
  return new ApiService().get(getPetByPetKeyEndpoint(tenantKey, userKey, petKey));
}

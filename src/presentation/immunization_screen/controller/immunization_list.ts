import { logInfo } from "../../../core/utils/logger";
import type { ImmunizationDetails } from "../../../data/models/pet_data/models/immunization_details";
import { fetchImmunizations } from "../../../data/pets/immunizations";

/**
 * A pet's vaccination records. Nothing when the platform refuses the request (its status code is
 * not 1000); none when the request or a record fails (the client has already told the owner).
 */
export async function getImmunizationList(petKey: string): Promise<ImmunizationDetails[] | undefined> {
  const result = await fetchImmunizations(petKey);
  if (result.ok) return result.value;
  logInfo("IMMUNIZATION LIST", result.failure);
  return result.failure.kind === "refused" ? undefined : [];
}

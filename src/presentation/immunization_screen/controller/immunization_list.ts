import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import type { ImmunizationDetails } from "../../../data/models/pet_data/models/immunization_details";
import { fetchImmunizations } from "../../../data/pets/immunizations";

/**
 * A pet's vaccination records, or that they could not be had: refused (the status code is not
 * 1000), or the request or a record failed.
 */
export type ImmunizationLoad =
  | { ok: true; records: ImmunizationDetails[] }
  | { ok: false; refused: boolean; records: ImmunizationDetails[] };

export async function loadImmunizations(petKey: string): Promise<ImmunizationLoad> {
  const result = await fetchImmunizations(service.callKeys(), petKey);
  if (result.ok) return { ok: true, records: result.value };
  logInfo("IMMUNIZATION LIST", result.failure);
  return { ok: false, refused: result.failure.kind === "refused", records: [] };
}

/**
 * A pet's vaccination records. Nothing when the platform refuses the request (its status code is
 * not 1000); none when the request or a record fails (the client has already told the owner).
 */
export async function getImmunizationList(petKey: string): Promise<ImmunizationDetails[] | undefined> {
  const load = await loadImmunizations(petKey);
  return !load.ok && load.refused ? undefined : load.records;
}

import { service } from "../../../core/global_service/global_services";
import { getPetImmunization } from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { ApiService } from "../../../data/apiClient/api_service";
import { ImmunizationDetails } from "../../../data/models/pet_data/models/immunization_details";

type Json = Record<string, unknown>;

/**
 * A pet's vaccination records, or that they could not be had: refused (the status code is not
 * 1000), or the request or a record failed (with the records read until then).
 */
export type ImmunizationLoad =
  | { ok: true; records: ImmunizationDetails[] }
  | { ok: false; refused: boolean; records: ImmunizationDetails[] };

export async function loadImmunizations(petKey: string): Promise<ImmunizationLoad> {
  const records: ImmunizationDetails[] = [];
  try {
    const res = await new ApiService().get(getPetImmunization(service.tenantKey, petKey));
    const body = res.data as Json | undefined;
    if (String((body?.status as Json | undefined)?.code) !== "1000")
      return { ok: false, refused: true, records };
    const list = body?.list;
    if (Array.isArray(list)) for (const element of list) records.push(ImmunizationDetails.fromJson(element));
    return { ok: true, records };
  } catch (error) {
    logInfo("IMMUNIZATION LIST", error);
    return { ok: false, refused: false, records };
  }
}

/**
 * A pet's vaccination records. Nothing when the platform refuses the request (its status code is
 * not 1000); when the request or a record fails, the records read so far (the client has already
 * told the owner).
 */
export async function getImmunizationList(petKey: string): Promise<ImmunizationDetails[] | undefined> {
  const load = await loadImmunizations(petKey);
  return !load.ok && load.refused ? undefined : load.records;
}

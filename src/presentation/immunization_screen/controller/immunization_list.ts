import { service } from "../../../core/global_service/global_services";
import { getPetImmunization } from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { ApiService } from "../../../data/apiClient/api_service";
import { ImmunizationDetails } from "../../../data/models/pet_data/models/immunization_details";

type Json = Record<string, unknown>;

/**
 * A pet's vaccination records. Nothing when the platform refuses the request (its status code is
 * not 1000); when the request or a record fails, the records read so far (the client has already
 * told the owner).
 */
export async function getImmunizationList(petKey: string): Promise<ImmunizationDetails[] | undefined> {
  const result: ImmunizationDetails[] = [];
  try {
    const res = await new ApiService().get(getPetImmunization(service.tenantKey, petKey));
    const body = res.data as Json | undefined;
    if (String((body?.status as Json | undefined)?.code) !== "1000") return undefined;
    const list = body?.list;
    if (Array.isArray(list)) for (const element of list) result.push(ImmunizationDetails.fromJson(element));
  } catch (error) {
    logInfo("IMMUNIZATION LIST", error);
  }
  return result;
}

import { service } from "../../core/global_service/global_services";
import { getManageCardsUrl } from "../../core/network/endpoints";
import { ApiService } from "../../data/apiClient/api_service";
import { CardsData } from "../../data/models/cards_data/cards_data";
import { registry } from "../../toolkit";
import { closeLoadingOverlay, showLoading } from "../../widgets/loading";
import { getImmunizationList } from "../immunization_screen/controller/immunization_list";
import { ManageAgreementsController } from "../manage_agreements/controller/manage_agreements_controller";
import type { SummaryRequirementSources } from "./controller/appointment_summary_controller";

type Json = Record<string, unknown>;

/** The owner's active saved cards, in the platform's order. */
export async function loadActiveCards(): Promise<CardsData[]> {
  const res = await new ApiService().get(getManageCardsUrl(service.tenantKey, service.userKey));
  const list = (res.data as Json | undefined)?.list;
  if (!Array.isArray(list)) return [];
  return list.map((e) => CardsData.fromMap(e)).filter((c) => c.active === true);
}

/**
 * The platform behind the summary's checks. The agreements land in the registered agreements
 * controller, so the agreements page opened from the summary lists the same ones.
 */
export const summarySources: SummaryRequirementSources = {
  loadCards: loadActiveCards,
  agreementsFor: (petKey, serviceId) => {
    const agreements = registry.isRegistered(ManageAgreementsController)
      ? registry.find(ManageAgreementsController)
      : registry.put(ManageAgreementsController, new ManageAgreementsController());
    return agreements.onAgreementForService(petKey, serviceId);
  },
  immunizations: getImmunizationList,
  fullPet: (petKey) => service.getPetByPetKey(petKey, { isShowLoading: false, where: "summary" }),
  showLoading: () => showLoading(),
  closeOverlay: closeLoadingOverlay,
  release: () => registry.remove(ManageAgreementsController),
};

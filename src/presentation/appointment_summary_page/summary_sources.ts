import { service } from "../../core/global_service/global_services";
import { fetchActiveCards } from "../../data/appointments/saved_cards";
import { valueOrThrow } from "../../data/data_result";
import type { CardsData } from "../../data/models/cards_data/cards_data";
import { registry } from "../../toolkit";
import { closeLoadingOverlay, showLoading } from "../../widgets/loading";
import { getImmunizationList } from "../immunization_screen/controller/immunization_list";
import { ManageAgreementsController } from "../manage_agreements/controller/manage_agreements_controller";
import type { SummaryRequirementSources } from "./controller/appointment_summary_controller";

/** The owner's active saved cards, in the platform's order. */
export async function loadActiveCards(): Promise<CardsData[]> {
  return valueOrThrow(await fetchActiveCards(service.callKeys()));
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
  closeLoadingOverlay: closeLoadingOverlay,
  release: () => registry.remove(ManageAgreementsController),
};

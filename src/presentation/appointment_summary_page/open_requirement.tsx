import { service } from "../../core/global_service/global_services";
import { RouteNames } from "../../routes/route_names";
import { navigator } from "../../toolkit";
import { ManageAgreements } from "../manage_agreements/manage_agreements";
import { ServiceQuestionsInput } from "../service_questions_input/service_questions_input";
import type { AppointmentSummaryController } from "./controller/appointment_summary_controller";
import type { QuestionAnswer } from "./controller/requirement_rules";
import { summarySources } from "./summary_sources";
import type { RequirementTitle } from "./widgets/requirements_section";

/**
 * Opens the screen where the owner completes one requirement of the shown pet, and checks that
 * requirement again once the screen closes.
 */
export async function openRequirement(
  controller: AppointmentSummaryController,
  i: number,
  title: RequirementTitle,
): Promise<void> {
  const pet = service.bookingPets[i];
  const flags = controller.serviceItemFlags[i];
  if (!pet || !flags) return;
  const petTypeId = pet.petData?.type?.id;
  switch (title) {
    case "Agreements":
      flags.isAgreementChecked = false;
      await controller.recheck(i);
      await navigator.to(<ManageAgreements />);
      flags.isAgreementChecked = false;
      await controller.recheck(i);
      return;
    case "Immunizations":
      await navigator.toNamed(RouteNames.immunizationScreen, {
        arguments: {
          petId: pet.petKey,
          petTypeId: String(petTypeId ?? ""),
          petData: pet.petData,
          immTypeId: (pet.services?.[0]?.petReservationData?.immunizationTypeId ?? "")
            .split(",")
            .filter((s) => s !== ""),
          isSimulateShow: true,
        },
      });
      flags.isImmunizationChecked = false;
      await controller.recheck(i);
      return;
    case "Food & Feeding":
    case "Medications":
      await navigator.toNamed(
        title === "Medications" ? RouteNames.petMedicationScreen : RouteNames.foodFeedingScreen,
        {
          arguments:
            title === "Medications"
              ? { petKey: pet.petKey, petTypeId: petTypeId }
              : { petKey: pet.petKey, petTypeId: String(petTypeId ?? "") },
        },
      );
      flags.isPetDataFetched = false;
      summarySources.showLoading();
      try {
        await controller.checkPet(i);
      } finally {
        summarySources.closeOverlay();
      }
      return;
    case "Card On File":
      await navigator.toNamed(RouteNames.manageCards);
      await controller.recheck(i, { reloadCards: true });
      return;
    case "Questions": {
      const answers = (await navigator.to(
        <ServiceQuestionsInput
          questions={flags.questions}
          prefillAnswers={controller.answersByPet[String(i)]}
        />,
      )) as QuestionAnswer[] | undefined;
      if (answers) controller.setAnswers(i, answers);
      await controller.checkPet(i);
    }
  }
}

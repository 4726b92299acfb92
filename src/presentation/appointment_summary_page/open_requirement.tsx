/*
 * Maps each requirement title to the screen or page that completes it, waits for that screen to
 * close, then has the controller check the pet again. The index i picks both the booked pet and
 * its flags, so the two lists must keep the same order. Nothing happens when either one is
 * missing.
 */
import { service } from "../../core/global_service/global_services";
import { Screens } from "../../routes/app_routes";
import { openScreen } from "../../routes/define_screen";
import { openPage, openRoute } from "../../routes/open_page";
import { RouteNames } from "../../routes/route_names";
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
  // A booked pet always has its key; without one there is no record to open.
  const petKey = pet.petKey;
  switch (title) {
    case "Agreements":
      // The agreements are checked on both sides of the page, and the flag is cleared ahead of
      // each check so that an earlier result is not left standing as checked.
      flags.isAgreementChecked = false;
      await controller.recheck(i);
      await openPage(ManageAgreements);
      flags.isAgreementChecked = false;
      await controller.recheck(i);
      return;
    case "Immunizations":
      if (!petKey) return;
      await openScreen(Screens.immunization, {
        petId: petKey,
        petTypeId: String(petTypeId ?? ""),
        petData: pet.petData,
        immTypeId: (pet.services?.[0]?.petReservationData?.immunizationTypeId ?? "")
          .split(",")
          .filter((s) => s !== ""),
        isSimulateShow: true,
      });
      flags.isImmunizationChecked = false;
      await controller.recheck(i);
      return;
    case "Food & Feeding":
    case "Medications":
      if (!petKey) return;
      if (title === "Medications") await openScreen(Screens.petMedication, { petKey, petTypeId });
      else await openScreen(Screens.foodFeeding, { petKey, petTypeId: String(petTypeId ?? "") });
      // The pet's data may have changed on the screen, so its fetched mark is dropped before the
      // check. The overlay is closed in the finally block, so a check that throws does not leave
      // it up.
      flags.isPetDataFetched = false;
      summarySources.showLoading();
      try {
        await controller.checkPet(i);
      } finally {
        summarySources.closeLoadingOverlay();
      }
      return;
    case "Card On File":
      await openRoute(RouteNames.manageCards);
      await controller.recheck(i, { reloadCards: true });
      return;
    case "Questions": {
      const answers = (await openPage(ServiceQuestionsInput, {
        questions: flags.questions,
        prefillAnswers: controller.answersByPet[String(i)],
      })) as QuestionAnswer[] | undefined;
      // A page closed without a result gives undefined, which keeps the answers stored before. New
      // answers are stored first, so the check that follows can see them.
      if (answers) controller.setAnswers(i, answers);
      await controller.checkPet(i);
    }
  }
}

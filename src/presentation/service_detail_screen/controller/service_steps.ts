import { createElement } from "react";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { navigator, registry } from "../../../toolkit";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { bookingToast } from "../../appointment_flow/booking_toast";
import { SameServicesQuestion } from "../widgets/same_services_question";
import { getServiceList } from "./move_to_calender";
import { checkForPackagesAndMovetoNextScreen } from "./package_check";
import { petTypeIdOf, ServiceDetailController } from "./service_detail_controller";

export const SAME_SERVICES_DIALOG = "same_services_dialog";

function serviceController(): ServiceDetailController {
  return registry.find(ServiceDetailController);
}

/**
 * Next on the service page: the next pet's page when another pet follows, else the agreement and
 * package check. When the next pet's catalogue cannot be loaded, the owner stays on this pet.
 */
export async function onServicesNext(): Promise<void> {
  const c = serviceController();
  const pets = service.bookingPets;
  if (c.petIndex >= pets.length - 1) {
    await checkForPackagesAndMovetoNextScreen();
    return;
  }
  service.booking.updateBookingPet(c.petIndex, { services: getServiceList() });
  c.setPetIndex(c.petIndex + 1);
  showLoading();
  try {
    await service.getReservationByPetv3(petTypeIdOf(c.petIndex));
  } catch (error) {
    logInfo("NEXT PET CATALOGUE FAILED", error);
    c.setPetIndex(c.petIndex - 1);
    closeTopOverlay();
    bookingToast(
      `The services for ${pets[c.petIndex + 1]?.name ?? "the next pet"} could not be loaded. Please try again.`,
    );
    return;
  }
  closeTopOverlay();
  while (navigator.isOverlayOpen) if (!navigator.closeOverlay()) break;
  // The page stays and redraws for the next pet, with nothing chosen.
  showSameServicesForPet();
  service.booking.clearChosenServices();
}

const sameType = (a: unknown, b: unknown): boolean => {
  if (a === undefined || b === undefined) return a === b;
  return (a as { equals(o: unknown): boolean }).equals(b);
};

/** Asks whether the current pet takes the same services as the pet before it, when both are of one type. */
export function showSameServicesForPet(): void {
  const c = serviceController();
  const pets = service.bookingPets;
  const pet = pets[c.petIndex];
  const before = pets[c.petIndex - 1];
  if (!pet || !before || !sameType(pet.petData?.type, before.petData?.type)) {
    service.booking.setSameServicesForAllPets(false);
    return;
  }
  const name = pet.name ?? "";
  void navigator.dialog(
    () =>
      createElement(SameServicesQuestion, {
        name,
        onDifferent: () => {
          navigator.back();
          service.booking.setSameServicesForAllPets(false);
        },
        onSame: () => {
          service.booking.setSameServicesForAllPets(true);
          navigator.back();
          void checkForPackagesAndMovetoNextScreen();
        },
      }),
    { name: SAME_SERVICES_DIALOG, label: `Services for ${name}`, barrierDismissible: true },
  );
}

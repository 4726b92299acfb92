import { runInAction } from "mobx";
import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import type { ListData } from "../../../data/models/reservations/list";
import { openPage } from "../../../routes/open_page";
import { registerServiceDetailController } from "../../service_detail_screen/controller/service_detail_controller";
import { ServiceDetailScreen } from "../../service_detail_screen/service_detail_screen";
import { bookingToast } from "../booking_toast";
import {
  type AppointmentFlowController,
  maybeFlowController,
} from "../controller/appointment_flow_controller";

export const DECEASED_PET_TOAST = "Pet is Deceased, so you can't chose this pet.";

export const isDeceased = (pet: TempPetInfoAppointment): boolean =>
  pet.petData?.status?.toLowerCase() === "deceased";

/** A tap on a pet's row or tick box: ticks or unticks it; a deceased pet is refused. */
export function togglePet(flow: AppointmentFlowController, pet: TempPetInfoAppointment): void {
  if (isDeceased(pet)) {
    bookingToast(DECEASED_PET_TOAST);
    return;
  }
  flow.tickPet(pet);
}

/** Next on the pet page: the ticked pets become the booking, and the service page opens for the first. */
export async function moveToServicePage(
  flow: AppointmentFlowController,
  reservationData: ListData | undefined,
): Promise<void> {
  const services = runInAction(() => {
    flow.startLoading();
    flow.choosePets(flow.allPets.filter((p) => p.isSelected === true));
    service.booking.startBooking([]);
    const services = registerServiceDetailController();
    service.booking.startBooking(flow.selectedPets);
    // The context keeps its own observable list: both names reach that one.
    flow.choosePets(service.bookingPets);
    services.setPetIndex(0);
    return services;
  });
  await services.callGet();
  const registeredFlow = maybeFlowController();
  runInAction(() => {
    if (registeredFlow) {
      registeredFlow.beginServices();
      service.booking.clearChosenServices();
    } else {
      flow.finishLoading();
      logInfo("Not initiated flow controller");
    }
  });
  const serviceId = reservationData ? String(reservationData.id ?? null) : undefined;
  void openPage(ServiceDetailScreen, { serviceId });
  flow.finishLoading();
}

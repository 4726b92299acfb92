import { runInAction } from "mobx";
import { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { service } from "../../core/global_service/global_services";
import type { ListData } from "../../data/models/reservations/list";
import { getDevice } from "../../device/device";
import { openPage } from "../../routes/open_page";
import { registerFlowController } from "../appointment_flow/controller/appointment_flow_controller";
import { registerServiceDetailController } from "../service_detail_screen/controller/service_detail_controller";
import type { HomeController } from "./controller/home_controller";
import { bookingStartFor, CREATE_PET_TOAST } from "./home_decisions";

function toast(text: string): void {
  void getDevice()
    .toast.show(text)
    .catch(() => {});
}

/** A service tile's tap: the booking starts at the pet choice, or straight at the services for a lone pet. */
export async function onTapService(home: HomeController, tapped: ListData): Promise<void> {
  switch (bookingStartFor(service.pets.length)) {
    case "createPetFirst":
      toast(CREATE_PET_TOAST);
      return;
    case "straightToServices":
      await moveToServicePageFromHome(home, String(tapped.id ?? null));
      return;
    case "choosePetsFirst": {
      const { startBookingForPets } = await import("../appointment_flow/booking_entry");
      void startBookingForPets({ reservationData: tapped });
    }
  }
}

/**
 * The booking start for an owner with one pet: that pet goes into the booking carrier and the
 * service page opens on the tapped service. A pet that has died cannot be booked: the owner is
 * told so instead of an empty booking.
 */
export async function moveToServicePageFromHome(home: HomeController, serviceId: string): Promise<void> {
  const living = service.pets
    .filter((pet) => pet.status !== "DECEASED")
    .map(
      (pet) =>
        new TempPetInfoAppointment({
          name: String(pet.name ?? null),
          isSelected: true,
          petData: pet,
          petKey: pet.petKey,
          isImportedPet: pet.importedPet ?? false,
        }),
    );
  if (living.length === 0) {
    toast(CREATE_PET_TOAST);
    return;
  }
  const flow = registerFlowController();
  home.setMembershipLoading(true);
  try {
    const services = runInAction(() => {
      flow.choosePets([living[0]]);
      service.booking.startBooking([]);
      const made = registerServiceDetailController();
      service.booking.startBooking(flow.selectedPets);
      // The context keeps its own (observable) list: the flow takes that one, so both share it.
      flow.choosePets(service.bookingPets);
      made.petIndex = 0;
      return made;
    });
    await services.callGet();
  } finally {
    home.setMembershipLoading(false);
  }
  runInAction(() => {
    flow.setPetIndex(0);
    service.booking.clearChosenServices();
  });
  const { ServiceDetailScreen } = await import("../service_detail_screen/service_detail_screen");
  void openPage(ServiceDetailScreen, { serviceId });
}

import { ui as uiPort } from "../../../core/utils/ui_port";
import type { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import { Screens } from "../../../routes/app_routes";
import { openScreen } from "../../../routes/define_screen";
import { openPage } from "../../../routes/open_page";
import { registry } from "../../../toolkit";
import type { PetDetailsController } from "../controller/pet_details_controller";

/** Opens the form in edit mode and reloads the pet when it closes. */
export async function editPet(c: PetDetailsController): Promise<void> {
  await openScreen(Screens.addPet, { isEditPet: true, petData: c.petData, fullData: c.fullData });
  void c.getCurrentPet();
}

export const NO_LOCATION_TOAST = "The location of this appointment is not known yet.";

/** The booking wizard's first screen, as the floating button opens it. */
export async function openBooking(): Promise<void> {
  const { openPetAndLocationPage } = await import("../../appointment_flow/booking_entry");
  void openPetAndLocationPage();
}

/** "REQUEST APPOINTMENT": a fresh booking with every living pet ticked and no peak days. */
export async function requestAppointment(): Promise<void> {
  const { startBookingForPets } = await import("../../appointment_flow/booking_entry");
  void startBookingForPets({ clearPeakDays: true });
}

/** This pet's appointments, newest first: the schedule in pet-history mode. */
export async function openPetAppointments(petKey: string | undefined): Promise<void> {
  const [{ ScheduleTabContainerPage }, { ScheduleController }] = await Promise.all([
    import("../../schedule_tab_container_page/schedule_tab_container_page"),
    import("../../schedule_tab_container_page/controller/schedule_controller"),
  ]);
  registry.put(ScheduleController, new ScheduleController());
  void openPage(ScheduleTabContainerPage, { isPushed: true, petKey });
}

/**
 * The on-my-way map to the next appointment. An appointment without a known place is not shown at
 * (0, 0): the owner is told instead.
 */
export function openOnMyWay(pet: PetDataFull): void {
  const next = pet.nextAppointment;
  const lat = next?.location?.lat;
  const lng = next?.location?.lng;
  if (typeof lat !== "number" || typeof lng !== "number") {
    uiPort().toast(NO_LOCATION_TOAST);
    return;
  }
  void openScreen(Screens.showMaps, {
    dest: { lat, lng },
    apptKey: next?.appointmentKey,
    showButton: next?.onTheWay === false,
  });
}

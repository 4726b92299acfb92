import { createElement } from "react";
import type { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { service } from "../../core/global_service/global_services";
import { logInfo } from "../../core/utils/logger";
import { sleep as wait } from "../../core/utils/sleep";
import type { ListData } from "../../data/models/reservations/list";
import { navigator } from "../../toolkit";
import { closeOverlay } from "../../widgets/loading";
import { registerServiceDetailController } from "../service_detail_screen/controller/service_detail_controller";
import { ServiceDetailScreen } from "../service_detail_screen/service_detail_screen";
import { maybeFlowController, registerFlowController } from "./controller/appointment_flow_controller";
import { LocationAndPetPreferences } from "./location_pet_pref/location_and_pet_preferences";

/** Opens the pet and location page, for the tapped catalogue entry when there is one. */
export function openPetAndLocationPage(reservationData?: ListData): Promise<unknown> {
  return navigator.to(createElement(LocationAndPetPreferences, { reservationData }));
}

/** A booking for several pets, or from a pet's page: every living pet ticked, the pet page first. */
export function startBookingForPets(
  opts: { reservationData?: ListData; clearPeakDays?: boolean } = {},
): Promise<unknown> {
  const flow = registerFlowController();
  if (opts.clearPeakDays) flow.peakDayEvents = [];
  else flow.isTimeChosen = false;
  flow.setPetList();
  return openPetAndLocationPage(opts.reservationData);
}

/**
 * Book again: the appointment's pets are the booking, and the service page opens with the booked
 * reservation type open and its service chosen.
 */
export async function startBookAgain(
  pets: TempPetInfoAppointment[],
  deeplinkId: { rid: string; sid: string },
): Promise<void> {
  service.bookingPets = [];
  service.bookingPets.push(...pets);
  try {
    const flow = registerFlowController();
    flow.selectedPets = [];
    const services = registerServiceDetailController();
    services.petIndex = 0;
    await services.callGet();
    (maybeFlowController() ?? flow).petIndex = 0;
    service.map = [];
  } catch (error) {
    closeOverlay();
    logInfo("Not initiated flow controller", error);
  }
  await wait(50);
  void navigator.to(createElement(ServiceDetailScreen, { deeplinkId }));
}

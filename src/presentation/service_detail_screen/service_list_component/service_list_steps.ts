import type { BookingSection } from "../../../core/global_service/booking_section";
import { service } from "../../../core/global_service/global_services";
import { debugLog, logInfo } from "../../../core/utils/logger";
import { sleep as wait } from "../../../core/utils/sleep";
import { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import type { Service } from "../../../data/models/pet_reservation/service";
import { isBookableService } from "../../../data/models/reservations/is_bookable_service";
import { registry } from "../../../toolkit";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { bookingToast } from "../../appointment_flow/booking_toast";
import { ServiceDetailController } from "../controller/service_detail_controller";

export const NO_SERVICES_TOAST = "No services found for this reservation";

function petIndex(): number {
  return registry.maybeFind(ServiceDetailController)?.petIndex ?? 0;
}

/**
 * The sections the current pet is offered: a pet with earlier appointments sees the imported-pet
 * sections when it is imported, a pet's first appointment the first-appointment sections; otherwise
 * (or when those lists are empty) every section.
 */
export function getList(): BookingSection[] {
  const all = service.serviceSections;
  const importedPetServices = service.importedPetSections;
  const firstAppointmentService = service.firstAppointmentSections;
  const bookingPet = service.bookingPets[petIndex()];
  const record = bookingPet?.petData;
  if (!bookingPet || !record) {
    debugLog("EXCEPTION IN INDEX");
    const first = service.bookingPets[0];
    return first?.isImportedPet === true && importedPetServices.length > 0 ? importedPetServices : all;
  }
  if (record.appointmentCount !== 0) {
    return bookingPet.isImportedPet === true && importedPetServices.length > 0 ? importedPetServices : all;
  }
  return record.importedPet !== false && firstAppointmentService.length > 0 ? firstAppointmentService : all;
}

/** Whether a service of that id is chosen. */
export function checkItemSelected(serviceId: number | undefined): boolean {
  return service.map.some((e) => e.serviceId === serviceId);
}

/** Drops the choice made in that section; true when there was one. */
export function checkIsAvailable(section: BookingSection): boolean {
  const before = service.map.length;
  service.booking.setChosenServices(service.map.filter((e) => e.mainId !== section.serviceId));
  return service.map.length !== before;
}

/** Drops every choice of that service. */
export function checkItemAndRemove(serviceId: number): void {
  service.booking.setChosenServices(service.map.filter((e) => e.serviceId !== serviceId));
}

/**
 * Loads a section's services and opens it (closing the others), or, when it is open, reloads and
 * closes it. When the services cannot be loaded the section stays as it was and the owner is told.
 */
export async function onHeaderClick(position: number): Promise<void> {
  const shown = getList();
  const section = shown[position];
  if (!section) return;
  const index = section.reservation ? service.petReservations.indexOf(section.reservation) : -1;
  const at = index >= 0 ? index : service.petReservations.findIndex((r) => r.id === section.serviceId);
  showLoading();
  try {
    await service.getReservationItemsv3(String(section.reservation?.id ?? section.serviceId), at);
  } catch (error) {
    logInfo("SERVICES OF RESERVATION FAILED", error);
    closeTopOverlay();
    bookingToast(`The services of ${section.header} could not be loaded. Please try again.`);
    return;
  }
  closeTopOverlay();
  const refreshed = service.petReservations[at];
  const reservation = refreshed instanceof PetReservation ? refreshed : section.reservation;
  const items = (reservation?.services ?? []).filter(isBookableService);
  if (items.length === 0) bookingToast(NO_SERVICES_TOAST);
  service.catalogue.showSection(shown, section, { expanded: !section.expanded, reservation, items });
}

/**
 * Chooses or unchooses a service: one choice per section (choosing another moves it), a second tap
 * on the chosen one leaves the section without a choice; choices in different sections add up.
 */
export function onServiceSelect(rowPosition: number, sectionPosition: number, itemPosition: number): void {
  try {
    const section = getList()[sectionPosition];
    chooseService(section, section.items[itemPosition], rowPosition);
  } catch (error) {
    logInfo("SERVICE CHOICE FAILED", error);
  }
}

function chooseService(section: BookingSection, chosen: Service, rowPosition: number): void {
  if (chosen.id === undefined || chosen.id === null) {
    logInfo("SERVICE WITHOUT ID", chosen);
    return;
  }
  const wasChosen = checkItemSelected(chosen.id);
  checkIsAvailable(section);
  if (wasChosen) checkItemAndRemove(chosen.id);
  else {
    service.booking.setChosenServices([
      ...service.map,
      {
        mainId: section.serviceId,
        itemIdx: rowPosition,
        serviceId: chosen.id,
        serviceObj: chosen,
        calenderKey: section.reservation?.calendarKey,
        reservationObj: section.reservation,
      },
    ]);
  }
}

/** Opens the section of the reservation type the booking started on, once the list is drawn. */
export async function checkAndExpand(serviceId: string | undefined): Promise<void> {
  await wait(100);
  if (serviceId === undefined) return;
  const shown = getList();
  const position = shown.findIndex((s) => String(s.reservation?.id ?? null) === serviceId);
  if (position >= 0) await onHeaderClick(position);
}

/** Book again: opens the booked reservation type and chooses the booked service, with the services already loaded. */
export async function onBookAgain(deeplinkId: Record<string, unknown> | undefined): Promise<void> {
  if (!deeplinkId) return;
  await wait(100);
  try {
    const rid = String(deeplinkId.rid);
    const sid = String(deeplinkId.sid);
    const position = service.serviceSections.findIndex((s) => String(s.serviceId) === rid);
    const booked = service.serviceSections[position];
    service.catalogue.showSection(service.serviceSections, booked, { expanded: true });
    // The opened section is the copy now in the list.
    const found = service.serviceSections[position];
    if (found) {
      const itemPosition = found.items.findIndex((i) => String(i.id) === sid);
      if (itemPosition >= 0) {
        const chosen = found.items[itemPosition];
        const overall = service.bookableServices.indexOf(chosen);
        chooseService(found, chosen, position + overall + 1);
      }
    }
  } catch (error) {
    logInfo("BOOK AGAIN FAILED", error);
  }
}

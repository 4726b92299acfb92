import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import type { Service } from "../../../data/models/pet_reservation/service";
import { isBookableService } from "../../../data/models/reservations/is_bookable_service";
import { ExampleSection } from "./example_section";

// The service list's module-level lists, each empty at start.
/** The bookable services of every booking section built so far; never cleared. */
export let itemsOverall: Service[] = [];
/** Booking sections offered to imported pets; rebuilt by each `getExampleSections`. */
export let importedPetServices: ExampleSection[] = [];
/** Booking sections offered for a pet's first appointment; rebuilt by each `getExampleSections`. */
export let firstAppointmentService: ExampleSection[] = [];

/** Builds the service list's sections from the catalogue held by the app context. */
export class MockData {
  /** One section per reservation type of the pet type's catalogue, also for types without bookable services. */
  static getExampleSections(opts: { id?: unknown } = {}): ExampleSection[] {
    logInfo("SECTIONS FOR", opts.id);
    importedPetServices = [];
    firstAppointmentService = [];
    const result: ExampleSection[] = [];
    for (const reservation of service.petReservations) {
      const section = new ExampleSection({
        header: String(reservation.name ?? null),
        items: (reservation.services ?? []).filter(isBookableService),
        expanded: false,
        reservation,
        serviceId: reservation.id ?? 0,
      });
      result.push(section);
      if (reservation.showForImportedPet === true && reservation.hideFromDevices === false) {
        importedPetServices.push(section);
      }
      if (reservation.showForFirstAppointment === true) firstAppointmentService.push(section);
      itemsOverall = [...itemsOverall, ...section.items];
    }
    return result;
  }

  /** One section per catalogue entry of the location that has at least one bookable service. */
  static getHomeServices(): ExampleSection[] {
    const result: ExampleSection[] = [];
    service.homeReservations.forEach((entry, i) => {
      const homeItems = (entry.services ?? []).filter(isBookableService);
      if (homeItems.length === 0) return;
      result.push(
        new ExampleSection({
          header: String(entry.name ?? null),
          items: [],
          homeItems,
          reservationData: entry,
          serviceId: entry.id ?? 0,
          expanded: i === 0,
        }),
      );
    });
    return result;
  }
}

/** Tests start from empty lists. */
export function resetServiceListsForTests(): void {
  itemsOverall = [];
  importedPetServices = [];
  firstAppointmentService = [];
}

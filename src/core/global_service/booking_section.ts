import type { PetReservation } from "../../data/models/pet_reservation/pet_reservation";
import type { Service } from "../../data/models/pet_reservation/service";
import { isBookableService } from "../../data/models/reservations/is_bookable_service";
import type { ListData } from "../../data/models/reservations/list";
import type { ServiceItem } from "../../data/models/reservations/service";
import { installSectionBuilders } from "./stores/catalogue_store";

export interface BookingSectionFields {
  expanded: boolean;
  items: Service[];
  homeItems?: ServiceItem[];
  reservation?: PetReservation;
  reservationData?: ListData;
  header: string;
  serviceId: number;
}

/**
 * One expandable section of a service list: a booking section holds a pet type's reservation type
 * and its bookable services (`items`); a home section holds a catalogue entry and its bookable
 * services (`homeItems`). A header tap puts a copy in its place (`CatalogueStore.showSection`).
 */
export class BookingSection {
  expanded: boolean;
  items: Service[];
  homeItems?: ServiceItem[];
  reservation?: PetReservation;
  reservationData?: ListData;
  header: string;
  serviceId: number;

  constructor(fields: BookingSectionFields) {
    this.expanded = fields.expanded;
    this.items = fields.items;
    this.homeItems = fields.homeItems;
    this.reservation = fields.reservation;
    this.reservationData = fields.reservationData;
    this.header = fields.header;
    this.serviceId = fields.serviceId;
  }

  /** A copy with the given fields changed; a section in a list is replaced, never changed. */
  copyWith(change: Partial<BookingSectionFields>): BookingSection {
    return new BookingSection({ ...this, ...change });
  }

  isSectionExpanded(): boolean {
    return this.expanded;
  }

  getItems(): Service[] {
    return this.items;
  }
}

/** The booking's sections for one pet type's catalogue, and the subsets the service list offers. */
export interface BookingSections {
  /** One per reservation type, also for types without bookable services. */
  sections: BookingSection[];
  /** Offered to imported pets: shown for them and not hidden from devices. */
  importedPetSections: BookingSection[];
  /** Offered for a pet's first appointment. */
  firstAppointmentSections: BookingSection[];
  /** The bookable services of all sections. */
  bookableServices: Service[];
}

/** Builds the booking's sections from the reservation types of a pet type. */
export function buildBookingSections(reservations: readonly PetReservation[]): BookingSections {
  const built: BookingSections = {
    sections: [],
    importedPetSections: [],
    firstAppointmentSections: [],
    bookableServices: [],
  };
  for (const reservation of reservations) {
    const section = new BookingSection({
      header: reservation.name ?? "",
      items: (reservation.services ?? []).filter(isBookableService),
      expanded: false,
      reservation,
      serviceId: reservation.id ?? 0,
    });
    built.sections.push(section);
    if (reservation.showForImportedPet === true && reservation.hideFromDevices === false) {
      built.importedPetSections.push(section);
    }
    if (reservation.showForFirstAppointment === true) built.firstAppointmentSections.push(section);
    built.bookableServices.push(...section.items);
  }
  return built;
}

/** One section per catalogue entry of the location that has at least one bookable service; the first is open. */
export function buildHomeSections(entries: readonly ListData[]): BookingSection[] {
  const result: BookingSection[] = [];
  entries.forEach((entry, i) => {
    const homeItems = (entry.services ?? []).filter(isBookableService);
    if (homeItems.length === 0) return;
    result.push(
      new BookingSection({
        header: entry.name ?? "",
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

// The app context's catalogue builds its sections with these once they are here.
installSectionBuilders({ buildBookingSections, buildHomeSections });

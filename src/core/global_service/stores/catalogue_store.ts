import type { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import type { Service } from "../../../data/models/pet_reservation/service";
import type { ListData } from "../../../data/models/reservations/list";
import { type BookingSection, buildBookingSections, buildHomeSections } from "../booking_section";
import { observableStore } from "./observable_store";

/** The location's catalogue and the pet type's reservation types, with the sections built from them. */
export class CatalogueStore {
  homeReservations: ListData[] = [];
  petReservations: PetReservation[] = [];
  serviceSections: BookingSection[] = [];
  homeSections: BookingSection[] = [];
  hasBookableServices = false;
  /** The sections offered to imported pets; rebuilt with `serviceSections`. */
  importedPetSections: BookingSection[] = [];
  /** The sections offered for a pet's first appointment; rebuilt with `serviceSections`. */
  firstAppointmentSections: BookingSection[] = [];
  /** The bookable services of `serviceSections`. */
  bookableServices: Service[] = [];

  constructor() {
    observableStore(this);
  }

  /** Builds the booking's sections from `petReservations`, replacing the earlier ones. */
  rebuildServiceSections(): BookingSection[] {
    const built = buildBookingSections(this.petReservations);
    this.serviceSections = built.sections;
    this.importedPetSections = built.importedPetSections;
    this.firstAppointmentSections = built.firstAppointmentSections;
    this.bookableServices = built.bookableServices;
    return this.serviceSections;
  }

  /** Builds the home page's sections from `homeReservations`; true when one can be booked. */
  rebuildHomeSections(): boolean {
    this.homeSections = buildHomeSections(this.homeReservations);
    return this.homeSections.length > 0;
  }
}

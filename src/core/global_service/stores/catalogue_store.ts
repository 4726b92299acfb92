import type { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import type { Service } from "../../../data/models/pet_reservation/service";
import type { ListData } from "../../../data/models/reservations/list";
import type { LoadState } from "../../utils/load_state";
import type { BookingSection, BookingSections } from "../booking_section";
import { observableStore } from "./observable_store";

/** Builds the sections from the catalogue's records (`booking_section.ts`). */
export interface SectionBuilders {
  buildBookingSections(reservations: readonly PetReservation[]): BookingSections;
  buildHomeSections(entries: readonly ListData[]): BookingSection[];
}

// Only the catalogue loader fills the reservations, and it brings the builders along: start-up,
// which loads no catalogue, carries neither. Before they are here there is nothing to build from.
let builders: SectionBuilders | undefined;

export function installSectionBuilders(installed: SectionBuilders): void {
  builders = installed;
}

function sectionBuilders(what: string, count: number): SectionBuilders | undefined {
  if (!builders && count > 0) throw new Error(`${what} are there without the section builders`);
  return builders;
}

/** The location's catalogue and the pet type's reservation types, with the sections built from them. */
export class CatalogueStore {
  homeReservations: ListData[] = [];
  petReservations: PetReservation[] = [];
  serviceSections: BookingSection[] = [];
  homeSections: BookingSection[] = [];
  hasBookableServices = false;
  /** The location's catalogue load: while "failed" the home page says so and the Schedule tab stays. */
  catalogueLoad: LoadState = "loading";
  /** The sections offered to imported pets; rebuilt with `serviceSections`. */
  importedPetSections: BookingSection[] = [];
  /** The sections offered for a pet's first appointment; rebuilt with `serviceSections`. */
  firstAppointmentSections: BookingSection[] = [];
  /** The bookable services of `serviceSections`. */
  bookableServices: Service[] = [];

  constructor() {
    observableStore(this);
  }

  /** The location's catalogue load has begun: nothing is bookable until it is read. */
  startCatalogueLoad(): void {
    this.hasBookableServices = false;
    this.homeReservations = [];
    this.catalogueLoad = "loading";
  }

  /** The location's catalogue as loaded, with the home sections built from it. */
  takeHomeReservations(reservations: ListData[]): void {
    this.homeReservations = reservations;
    if (this.rebuildHomeSections()) this.hasBookableServices = true;
    this.catalogueLoad = "loaded";
  }

  /** The location's catalogue could not be loaded: none is shown. */
  failCatalogueLoad(): void {
    this.hasBookableServices = false;
    this.homeReservations = [];
    this.rebuildHomeSections();
    this.catalogueLoad = "failed";
  }

  clearServiceSections(): void {
    this.serviceSections = [];
  }

  /** The pet type's active reservation types as loaded, with the booking's sections built from them. */
  takePetReservations(reservations: PetReservation[]): void {
    this.petReservations = reservations;
    this.rebuildServiceSections();
  }

  /** One reservation type's entry, refreshed with its services. */
  replacePetReservation(index: number, reservation: PetReservation): void {
    this.petReservations[index] = reservation;
  }

  /**
   * A section opened or closed (with its reservation type and services as now loaded; none: all
   * close): a copy takes its place, and the other open sections of `shown` (the list the owner sees)
   * close, also as copies, in each list of sections that holds them, so the lists redraw.
   */
  showSection(
    shown: readonly BookingSection[],
    section: BookingSection | undefined,
    change: { expanded: boolean; reservation?: PetReservation; items?: Service[] },
  ): void {
    const copies = new Map<BookingSection, BookingSection>();
    if (section) copies.set(section, section.copyWith(change));
    for (const s of shown) if (s !== section && s.expanded) copies.set(s, s.copyWith({ expanded: false }));
    const swap = (list: BookingSection[]) => list.map((s) => copies.get(s) ?? s);
    this.serviceSections = swap(this.serviceSections);
    this.importedPetSections = swap(this.importedPetSections);
    this.firstAppointmentSections = swap(this.firstAppointmentSections);
  }

  /** Builds the booking's sections from `petReservations`, replacing the earlier ones. */
  rebuildServiceSections(): BookingSection[] {
    const built = sectionBuilders("Reservation types", this.petReservations.length)?.buildBookingSections(
      this.petReservations,
    ) ?? { sections: [], importedPetSections: [], firstAppointmentSections: [], bookableServices: [] };
    this.serviceSections = built.sections;
    this.importedPetSections = built.importedPetSections;
    this.firstAppointmentSections = built.firstAppointmentSections;
    this.bookableServices = built.bookableServices;
    return this.serviceSections;
  }

  /** Builds the home page's sections from `homeReservations`; true when one can be booked. */
  rebuildHomeSections(): boolean {
    this.homeSections =
      sectionBuilders("Catalogue entries", this.homeReservations.length)?.buildHomeSections(
        this.homeReservations,
      ) ?? [];
    return this.homeSections.length > 0;
  }
}

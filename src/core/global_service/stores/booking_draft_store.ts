import { withCurrentAddons } from "../booking/current_addons";
import type { TempPetInfoAppointment } from "../booking/temp_pet_info_appointment";
import type { TempPetServiceInfoAppointment } from "../booking/temp_pet_service_info_appointment";
import { observableStore } from "./observable_store";

/** One ticked service of the booking's service list. */
export type ChosenService = Record<string, unknown>;

/** The booking in progress: one entry per pet, the ticked services, the lodging and the add-ons. */
export class BookingDraftStore {
  bookingPets: TempPetInfoAppointment[] = [];
  /** The services ticked on the booking's service list. */
  map: ChosenService[] = [];
  lodgeId = -1;
  sameServicesForAllPets = true;
  selectedAddons: (Record<string, unknown>[] | undefined)[] = [];

  constructor() {
    observableStore(this);
  }

  /** A new booking of these pets: nothing chosen for them yet. */
  startBooking(pets: TempPetInfoAppointment[]): void {
    this.bookingPets = pets;
  }

  clearChosenServices(): void {
    this.map = [];
  }

  setChosenServices(map: ChosenService[]): void {
    this.map = map;
  }

  setSameServicesForAllPets(same: boolean): void {
    this.sameServicesForAllPets = same;
  }

  /** Puts the pet entry at `index` in place of the one there. */
  replaceBookingPet(index: number, pet: TempPetInfoAppointment): void {
    this.bookingPets[index] = pet;
  }

  /** The pet's notes for the business; the entry is replaced by a copy, so observers redraw. */
  setPetNotes(index: number, notes: string): void {
    const pet = this.bookingPets[index];
    if (pet) this.bookingPets[index] = pet.copyWith({ notes });
  }

  /**
   * The services chosen for the pet at `index`. Set on the entry itself: with the same services for
   * every pet, the pets share one list, and the later steps hold the entries they were given.
   */
  setPetServices(index: number, services: TempPetServiceInfoAppointment[]): void {
    const pet = this.bookingPets[index];
    if (pet) pet.services = services;
  }

  /** Every pet after the first takes the first pet's services (one shared list) and keeps its own identity. */
  shareFirstPetServices(): void {
    const pets = this.bookingPets;
    const first = pets[0];
    for (let i = 1; i < pets.length; i++) {
      const own = pets[i];
      const copy = first.copyWith({
        name: own.name,
        petData: own.petData ?? first.petData,
        petKey: own.petKey ?? first.petKey,
      });
      copy.isImportedPet = own.isImportedPet;
      pets[i] = copy;
    }
  }

  /**
   * Puts a new record for one service of one pet in its place; false when the position reaches none.
   * The pet's service list is changed in place (pets may share it), so it is not observed: the pages
   * that draw it redraw with `update()`.
   */
  replacePetService(petIndex: number, serviceIndex: number, next: TempPetServiceInfoAppointment): boolean {
    const list = this.bookingPets[petIndex]?.services;
    if (!list || serviceIndex >= list.length) return false;
    list[serviceIndex] = next;
    return true;
  }

  /** Puts every pet's services in this order (a shared list is ordered once, in place). */
  orderPetServices(
    compare: (a: TempPetServiceInfoAppointment, b: TempPetServiceInfoAppointment) => number,
  ): void {
    for (const pet of this.bookingPets) {
      if (!pet.services) continue;
      const sorted = [...pet.services].sort(compare);
      pet.services.splice(0, pet.services.length, ...sorted);
    }
  }

  /** Writes the add-ons chosen per service into the services they were chosen for. */
  attachSelectedAddons(): void {
    withCurrentAddons(this.bookingPets, this.selectedAddons);
  }

  /** Whether the pet at `index` must sign an agreement before this booking. */
  markAgreementNeeded(index: number, needed: boolean): void {
    const pet = this.bookingPets[index];
    if (pet) this.bookingPets[index] = pet.copyWith({ isAgreementNeeded: needed });
  }

  /** The add-ons chosen for the next service in turn. */
  addSelectedAddons(chosen: Record<string, unknown>[] | undefined): void {
    this.selectedAddons = [...this.selectedAddons, chosen];
  }

  clearSelectedAddons(): void {
    this.selectedAddons = [];
  }

  /** The lodge of the service being dated, or -1 for none. */
  chooseLodge(id: number): void {
    this.lodgeId = id;
  }

  /** What a booking made leaves behind: no lodge, and the next booking asks again about the services. */
  closeBooking(): void {
    this.lodgeId = -1;
    this.sameServicesForAllPets = false;
  }
}

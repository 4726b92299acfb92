import type {
  TempPetInfoAppointment,
  TempPetInfoAppointmentPatch,
} from "../booking/temp_pet_info_appointment";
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

  /**
   * Changes a pet entry (its services, notes, agreement mark): a copy takes its place, so observers
   * redraw. The copy keeps the entry's lists: pets that take the same services share one list.
   */
  updateBookingPet(index: number, patch: TempPetInfoAppointmentPatch): void {
    const pet = this.bookingPets[index];
    if (pet) this.bookingPets[index] = pet.copyWith(patch);
  }

  /**
   * Puts a new record for one service of one pet in its place; false when the position reaches none.
   * The list is replaced, never changed: a new list takes the old one's place in every pet entry that
   * shares it (the pets that take the same services), each entry a copy, so observers redraw.
   */
  replacePetService(petIndex: number, serviceIndex: number, next: TempPetServiceInfoAppointment): boolean {
    const list = this.bookingPets[petIndex]?.services;
    if (!list || serviceIndex >= list.length) return false;
    this.replacePetServices(
      petIndex,
      list.map((s, i) => (i === serviceIndex ? next : s)),
    );
    return true;
  }

  /** Puts a new service list in place of a pet's, in every pet entry that shares it (see above). */
  replacePetServices(petIndex: number, services: TempPetServiceInfoAppointment[]): void {
    const list = this.bookingPets[petIndex]?.services;
    if (!list) return;
    this.bookingPets = this.bookingPets.map((p) => (p.services === list ? p.copyWith({ services }) : p));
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

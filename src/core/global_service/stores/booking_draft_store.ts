import type { TempPetInfoAppointment } from "../booking/temp_pet_info_appointment";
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
}

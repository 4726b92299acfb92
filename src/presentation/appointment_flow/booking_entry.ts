import type { ListData } from "../../data/models/reservations/list";
import { openPage } from "../../routes/open_page";
import { registerFlowController } from "./controller/appointment_flow_controller";
import { LocationAndPetPreferences } from "./location_pet_pref/location_and_pet_preferences";

/** Opens the pet and location page, for the tapped catalogue entry when there is one. */
export function openPetAndLocationPage(reservationData?: ListData): Promise<unknown> {
  return openPage(LocationAndPetPreferences, { reservationData });
}

/** A booking for several pets, or from a pet's page: every living pet ticked, the pet page first. */
export function startBookingForPets(
  opts: { reservationData?: ListData; clearPeakDays?: boolean } = {},
): Promise<unknown> {
  const flow = registerFlowController();
  if (opts.clearPeakDays) flow.clearPeakDays();
  else flow.forgetTimeChoice();
  flow.setPetList();
  return openPetAndLocationPage(opts.reservationData);
}

import type { JsonMap } from "../../records/record_engine";
import type { TempPetInfoAppointment } from "./temp_pet_info_appointment";

/** One add-on entry as the booking stored it for a service. */
export type AddonEntry = JsonMap;

/**
 * The service's add-ons as the booking's flat add-on list holds them: one entry per chosen
 * service, pet by pet and service by service; an absent entry keeps the service's own add-ons.
 */
export function withCurrentAddons(
  pets: TempPetInfoAppointment[],
  serviceAddons: (AddonEntry[] | undefined)[],
): void {
  let i = 0;
  for (const pet of pets) {
    const services = pet.services ?? [];
    services.forEach((service, k) => {
      const entry = serviceAddons[i];
      if (entry !== undefined && entry !== null) services[k] = service.copyWith({ addons: entry });
      i += 1;
    });
  }
}

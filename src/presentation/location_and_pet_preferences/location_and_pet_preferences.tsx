import type { ListData } from "../../data/models/reservations/list";
import { ObjectPageNames } from "../../routes/route_names";
import { navigator } from "../../toolkit";

export interface LocationAndPetPreferencesProps {
  /** The catalogue entry of the home tile that started the booking; only its id is used. */
  reservationData?: ListData;
}

/**
 * The booking's first page when the owner has several pets: which pets, at which location. Opened
 * as an object page.
 */
export function LocationAndPetPreferences({ reservationData }: LocationAndPetPreferencesProps) {
  return (
    <div data-testid="location-and-pet-preferences" data-reservation-id={reservationData?.id ?? undefined}>
      <button type="button" onClick={() => navigator.back()}>
        Back
      </button>
      <h1>Choose your pets and location</h1>
    </div>
  );
}
LocationAndPetPreferences.routeName = ObjectPageNames.locationAndPetPreferences;

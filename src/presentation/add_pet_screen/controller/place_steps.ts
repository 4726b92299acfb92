import { action } from "mobx";
import { logInfo } from "../../../core/utils/logger";
import { ui as uiPort } from "../../../core/utils/ui_port";
import type { FullAddressDetails } from "../../../data/models/maps/full_address_details";
import type { Place } from "../../../data/models/maps/place";
import { navigator } from "../../../toolkit";
import type { AddPetController } from "./add_pet_controller";
import { type PlaceFacts, vetAddressOf } from "./add_pet_rules";

export const PLACE_FAILED_TOAST = "This address could not be found. Please choose another.";

/** The vet search is not tied to the owner's position. */
const ANYWHERE = { lat: 0, lng: 0 };

/** A new search token (version 4 UUID) for the first keystroke of a place search. */
export function searchTokenFor(c: AddPetController): string {
  c.placeSearchToken ??= crypto.randomUUID();
  return c.placeSearchToken;
}

/** Suggestions for the text; a late answer to an older text is dropped, a failure keeps the list. */
export async function getSuggestions(c: AddPetController, text: string, token: string): Promise<Place[]> {
  c.placeSearchSequence += 1;
  const sequence = c.placeSearchSequence;
  try {
    const found = await c.places.autocomplete(text, ANYWHERE, token);
    if (sequence === c.placeSearchSequence) showSuggestions(c, found);
  } catch (error) {
    logInfo("PLACE SEARCH FAILED", error);
  }
  return c.placeSuggestions;
}

const showSuggestions = action((c: AddPetController, found: Place[]) => {
  c.placeSuggestions = found;
});

/** The place facts of a details answer, or nothing when it lacks the address or the location. */
export function placeFacts(details: FullAddressDetails | undefined): PlaceFacts | undefined {
  const location = details?.geometry?.location;
  const formatted = details?.formattedAddress;
  if (!details || !formatted || location?.lat === undefined || location.lng === undefined) return undefined;
  return {
    formattedAddress: formatted,
    parts: (details.addressComponents ?? []).map((p) => ({
      longName: p.longName,
      types: [...(p.types ?? [])],
    })),
    lat: location.lat,
    lng: location.lng,
  };
}

/** Takes the chosen place as the new vet's address and closes the search; a failure says so. */
export async function getToPlaceDetail(c: AddPetController, place: Place, token: string): Promise<void> {
  const ui = uiPort();
  ui.unfocus();
  ui.showLoading();
  let facts: PlaceFacts | undefined;
  try {
    facts = placeFacts(await c.places.details(place.placeId ?? "", token));
  } catch (error) {
    logInfo("PLACE DETAILS FAILED", error);
  }
  ui.closeLoadingOverlay();
  if (!facts) {
    ui.toast(PLACE_FAILED_TOAST);
    return;
  }
  takeVetAddress(c, facts);
  navigator.back();
}

const takeVetAddress = action((c: AddPetController, facts: PlaceFacts) => {
  c.vetAddress = vetAddressOf(facts);
  c.placeSearchToken = undefined;
  c.vetAddressText = facts.formattedAddress;
});

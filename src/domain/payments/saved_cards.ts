import { service } from "../../core/global_service/global_services";
import { fetchSavedCards } from "../../data/billing/cards";
import type { CardsData } from "../../data/models/cards_data/cards_data";

/** The saved cards could not be loaded (the failure says how). */
export class SavedCardsNotLoaded extends Error {
  override readonly name = "SavedCardsNotLoaded";
  constructor(readonly failure: unknown) {
    super("The saved cards could not be loaded");
  }
}

/**
 * The owner's active saved cards, in the platform's order (empty when it lists none). Failures of
 * the call, and a card that cannot be read, reach the caller.
 */
export async function onCardsGet(): Promise<CardsData[]> {
  const result = await fetchSavedCards(service.callKeys());
  if (!result.ok) throw new SavedCardsNotLoaded(result.failure);
  return result.value;
}

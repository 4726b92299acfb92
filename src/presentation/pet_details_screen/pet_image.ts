import { debugLog } from "../../core/utils/logger";
import type { PetDataFull } from "../../data/models/pet_data_full/pet_data_full";

/** The pet's picture: the first attachment of its document; nothing without one. */
export function getPetImageFull(pet: PetDataFull | undefined): string | undefined {
  const url = pet?.document?.attachments?.[0]?.url;
  if (url === undefined || url === "") return undefined;
  debugLog(`IMG URL ${url}`);
  return url;
}

import type { PetData } from "../../data/models/pet_data/pet_data";

/** "/pet_details_screen": the pet, and whether to forward at once to its immunizations or medical history. */
export interface PetDetailsArgs {
  petData: PetData;
  moveToIm?: boolean;
  moveToMh?: boolean;
}

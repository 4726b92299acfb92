import type { PetData } from "../../data/models/pet_data/pet_data";

/** The pet details hub is opened for one listed pet. */
export interface PetDetailsArgs {
  petData: PetData;
}

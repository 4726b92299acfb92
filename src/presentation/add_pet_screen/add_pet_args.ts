import type { PetData } from "../../data/models/pet_data/pet_data";
import type { PetDataFull } from "../../data/models/pet_data_full/pet_data_full";

/** "/add_pet_screen": no arguments to add a pet; these three to edit one. */
export interface AddPetArgs {
  isEditPet: boolean;
  petData?: PetData;
  fullData?: PetDataFull;
}

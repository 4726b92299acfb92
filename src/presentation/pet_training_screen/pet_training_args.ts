/** "/pet_training_screen": the pet's key and its type id as decimal text. */
export interface PetTrainingArgs {
  petKey: string;
  petTypeId: string;
}

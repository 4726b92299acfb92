/** "/pet_allergy_screen": the pet's key and its type id as decimal text. */
export interface PetAllergyArgs {
  petKey: string;
  petTypeId: string;
}

/** "/pet_medication_screen": the pet's key and its type id as decimal text. */
export interface PetMedicationArgs {
  petKey: string;
  petTypeId: string;
}

/** "/pet_medical_history_screen": the pet's key. */
export interface PetMedicalHistoryArgs {
  petKey: string;
}

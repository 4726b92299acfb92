/** "/pet_behavior_screen": the pet's key and its type id as decimal text. */
export interface PetBehaviorArgs {
  petKey: string;
  petTypeId: string;
}

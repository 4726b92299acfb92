/** "/food_feeding_screen": the pet's key and its type id as decimal text. */
export interface FoodFeedingArgs {
  petKey: string;
  petTypeId: string;
}

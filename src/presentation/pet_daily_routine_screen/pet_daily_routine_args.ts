/** "/pet_daily_routine_screen": the pet's key. */
export interface PetDailyRoutineArgs {
  petKey: string;
}

/*
 * Exports the routine page together with one binding instance, created on import.
 */
import { PetDailyRoutineBinding } from "./binding/pet_daily_routine_binding";
import { PetDailyRoutineScreen } from "./pet_daily_routine_screen";

export const screen = { page: PetDailyRoutineScreen, binding: new PetDailyRoutineBinding() };

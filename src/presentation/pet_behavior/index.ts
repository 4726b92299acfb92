/*
 * Pairs the behaviour list page with one binding instance, created on import.
 */
import { PetBehavoirBinding } from "./binding/pet_behavoir_binding";
import { PetBehavoirScreen } from "./pet_behavior_screen";

export const screen = { page: PetBehavoirScreen, binding: new PetBehavoirBinding() };

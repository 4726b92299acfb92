/*
 * Exports the add-pet page together with one binding instance.
 */
import { AddPetScreen } from "./add_pet_screen";
import { AddPetBinding } from "./binding/add_pet_binding";

export const screen = { page: AddPetScreen, binding: new AddPetBinding() };

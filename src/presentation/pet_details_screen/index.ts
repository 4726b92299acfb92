/*
 * Exports the details view together with one binding instance, created on import.
 */
import { PetDetailsBinding } from "./binding/pet_details_binding";
import { PetDetailsView } from "./views/pet_details_screen";

export const screen = { page: PetDetailsView, binding: new PetDetailsBinding() };

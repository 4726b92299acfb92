/*
 * Pairs the allergy list page with the binding for its controller.
 */
import { PetallergyBinding } from "./binding/petallergy_binding";
import { PetAllergyScreen } from "./pet_allergy_screen";

export const screen = { page: PetAllergyScreen, binding: new PetallergyBinding() };

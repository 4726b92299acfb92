/*
 * Pairs the medication page with its binding for the router.
 */
import { PetMedicationBinding } from "./binding/pet_medication_binding";
import { PetMedicationScreen } from "./pet_medication_screen";

export const screen = { page: PetMedicationScreen, binding: new PetMedicationBinding() };

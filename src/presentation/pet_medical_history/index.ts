/*
 * Pairs the medical history page with the binding that registers its controller.
 */
import { PetMedicalHistoryBinding } from "./binding/pet_medical_history_binding";
import { PetMedicalHistoryScreen } from "./pet_medical_history_screen";

export const screen = { page: PetMedicalHistoryScreen, binding: new PetMedicalHistoryBinding() };

/*
 * Gives the registry a factory for the medical history controller, not a ready instance.
 */
import { type Binding, registry } from "../../../toolkit";
import { PetMedicalHistoryController } from "../controller/pet_medical_history_controller";

export class PetMedicalHistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PetMedicalHistoryController, () => new PetMedicalHistoryController());
  }
}

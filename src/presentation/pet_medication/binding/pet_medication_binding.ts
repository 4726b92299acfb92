/*
 * Hands the registry a factory for PetMedicationController; the binding itself builds no
 * controller.
 */
import { type Binding, registry } from "../../../toolkit";
import { PetMedicationController } from "../controller/pet_medication_controller";

export class PetMedicationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PetMedicationController, () => new PetMedicationController());
  }
}

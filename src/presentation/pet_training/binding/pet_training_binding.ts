/*
 * Hands the registry a factory for PetTrainingController; the binding itself builds no controller.
 */
import { type Binding, registry } from "../../../toolkit";
import { PetTrainingController } from "../controller/pet_training_controller";

export class PetTrainingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PetTrainingController, () => new PetTrainingController());
  }
}

/*
 * Gives the registry a factory for the behaviour controller, not a ready instance.
 */
import { type Binding, registry } from "../../../toolkit";
import { PetBehaviorController } from "../controller/pet_behavior_controller";

export class PetBehavoirBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PetBehaviorController, () => new PetBehaviorController());
  }
}

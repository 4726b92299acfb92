/*
 * Gives the registry a factory for the allergy controller, not a ready instance.
 */
import { type Binding, registry } from "../../../toolkit";
import { PetAllergyController } from "../controller/pet_allergy_controller";

export class PetallergyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PetAllergyController, () => new PetAllergyController());
  }
}

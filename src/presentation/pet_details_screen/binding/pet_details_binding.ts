/*
 * Registers the details controller as a factory, so this code builds no instance itself.
 */
import { type Binding, registry } from "../../../toolkit";
import { PetDetailsController } from "../controller/pet_details_controller";

export class PetDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PetDetailsController, () => new PetDetailsController());
  }
}

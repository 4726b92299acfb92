/*
 * Registers a factory for the immunization controller, so that it is built on first use.
 */
import { type Binding, registry } from "../../../toolkit";
import { ImmunizationController } from "../controller/immunization_controller";

export class ImmunizationBiniding implements Binding {
  dependencies(): void {
    registry.lazyPut(ImmunizationController, () => new ImmunizationController());
  }
}

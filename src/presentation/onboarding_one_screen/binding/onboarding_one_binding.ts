/*
 * Hands the registry a factory for the first intro page's controller, which is given a new empty
 * model.
 */
import { type Binding, registry } from "../../../toolkit";
import { EmptyModel } from "../../empty_model";
import { OnboardingOneController } from "../controller/onboarding_one_controller";

export class OnboardingOneBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnboardingOneController, () => new OnboardingOneController(new EmptyModel()));
  }
}

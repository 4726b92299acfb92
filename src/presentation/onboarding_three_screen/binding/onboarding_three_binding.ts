/*
 * Hands the registry a factory for the third intro page's controller, which is given a new empty
 * model.
 */
import { type Binding, registry } from "../../../toolkit";
import { EmptyModel } from "../../empty_model";
import { OnboardingThreeController } from "../controller/onboarding_three_controller";

export class OnboardingThreeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnboardingThreeController, () => new OnboardingThreeController(new EmptyModel()));
  }
}

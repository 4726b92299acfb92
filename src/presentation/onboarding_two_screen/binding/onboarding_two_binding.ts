/*
 * Hands the registry a factory for the second intro page's controller, which is given a new empty
 * model.
 */
import { type Binding, registry } from "../../../toolkit";
import { EmptyModel } from "../../empty_model";
import { OnboardingTwoController } from "../controller/onboarding_two_controller";

export class OnboardingTwoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnboardingTwoController, () => new OnboardingTwoController(new EmptyModel()));
  }
}

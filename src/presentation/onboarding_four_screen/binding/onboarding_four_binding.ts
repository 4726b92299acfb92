/*
 * Hands the registry a factory for the welcome page's controller, not a finished instance.
 */
import { type Binding, registry } from "../../../toolkit";
import { OnboardingFourController } from "../controller/onboarding_four_controller";

export class OnboardingFourBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnboardingFourController, () => new OnboardingFourController());
  }
}

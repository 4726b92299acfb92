import { type Binding, registry } from "../../../toolkit";
import { OnboardingTwoController } from "../controller/onboarding_two_controller";
import { OnboardingTwoModel } from "../models/onboarding_two_model";

export class OnboardingTwoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnboardingTwoController, () => new OnboardingTwoController(new OnboardingTwoModel()));
  }
}

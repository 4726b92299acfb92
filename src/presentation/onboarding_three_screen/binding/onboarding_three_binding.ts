import { type Binding, registry } from "../../../toolkit";
import { OnboardingThreeController } from "../controller/onboarding_three_controller";
import { OnboardingThreeModel } from "../models/onboarding_three_model";

export class OnboardingThreeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      OnboardingThreeController,
      () => new OnboardingThreeController(new OnboardingThreeModel()),
    );
  }
}

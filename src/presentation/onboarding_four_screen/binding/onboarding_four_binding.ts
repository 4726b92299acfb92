import { type Binding, registry } from "../../../toolkit";
import { OnboardingFourController } from "../controller/onboarding_four_controller";
import { OnboardingFourModel } from "../models/onboarding_four_model";

export class OnboardingFourBinding implements Binding {
  dependencies(): void {
    void new OnboardingFourModel();
    registry.lazyPut(OnboardingFourController, () => new OnboardingFourController());
  }
}

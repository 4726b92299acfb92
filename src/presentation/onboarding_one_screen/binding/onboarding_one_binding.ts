import { type Binding, registry } from "../../../toolkit";
import { OnboardingOneController } from "../controller/onboarding_one_controller";
import { OnboardingOneModel } from "../models/onboarding_one_model";

export class OnboardingOneBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnboardingOneController, () => new OnboardingOneController(new OnboardingOneModel()));
  }
}

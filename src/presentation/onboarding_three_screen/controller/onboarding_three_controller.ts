import { Controller } from "../../../toolkit";
import type { OnboardingThreeModel } from "../models/onboarding_three_model";

/** The intro page's controller: fixed content, no state of its own. */
export class OnboardingThreeController extends Controller {
  constructor(readonly model: OnboardingThreeModel) {
    super();
  }
}

import { Controller } from "../../../toolkit";
import type { OnboardingTwoModel } from "../models/onboarding_two_model";

/** The intro page's controller: fixed content, no state of its own. */
export class OnboardingTwoController extends Controller {
  constructor(readonly model: OnboardingTwoModel) {
    super();
  }
}

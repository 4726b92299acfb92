import { Controller } from "../../../toolkit";
import type { OnboardingOneModel } from "../models/onboarding_one_model";

/** The intro page's controller: fixed content, no state of its own. */
export class OnboardingOneController extends Controller {
  constructor(readonly model: OnboardingOneModel) {
    super();
  }
}

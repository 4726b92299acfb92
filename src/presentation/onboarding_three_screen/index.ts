/*
 * Exports the third intro page together with one instance of its binding.
 */
import { OnboardingThreeBinding } from "./binding/onboarding_three_binding";
import { OnboardingThreeScreen } from "./onboarding_three_screen";

export const screen = { page: OnboardingThreeScreen, binding: new OnboardingThreeBinding() };

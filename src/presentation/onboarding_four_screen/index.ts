/*
 * Exports the welcome page together with one instance of its binding.
 */
import { OnboardingFourBinding } from "./binding/onboarding_four_binding";
import { OnboardingFourScreen } from "./onboarding_four_screen";

export const screen = { page: OnboardingFourScreen, binding: new OnboardingFourBinding() };

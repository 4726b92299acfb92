/*
 * Exports the second intro page together with its binding instance.
 */
import { OnboardingTwoBinding } from "./binding/onboarding_two_binding";
import { OnboardingTwoScreen } from "./onboarding_two_screen";

export const screen = { page: OnboardingTwoScreen, binding: new OnboardingTwoBinding() };

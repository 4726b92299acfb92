/*
 * Exports the first intro page together with its binding instance.
 */
import { OnboardingOneBinding } from "./binding/onboarding_one_binding";
import { OnboardingOneScreen } from "./onboarding_one_screen";

export const screen = { page: OnboardingOneScreen, binding: new OnboardingOneBinding() };

/** The intro page's model: nothing is kept in it. */
export class OnboardingThreeModel {}

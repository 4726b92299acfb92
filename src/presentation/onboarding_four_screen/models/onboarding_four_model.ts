/** The welcome page's model: nothing is kept in it. */
export class OnboardingFourModel {}

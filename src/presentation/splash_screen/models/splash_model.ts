/** The splash page's model: nothing is kept in it. */
export class SplashModel {}

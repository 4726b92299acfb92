/** The sign-up page's model: nothing is kept in it. */
export class SignUpModel {}

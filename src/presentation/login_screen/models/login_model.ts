/** The sign-in page's model: nothing is kept in it. */
export class LoginModel {}

/**
 * Holds no fields or methods; the code is kept in the controller.
 */
export class ResetPasswordVerifyCodeModel {}

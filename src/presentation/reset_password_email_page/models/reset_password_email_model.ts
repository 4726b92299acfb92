/**
 * Holds no fields or methods; the form's state is in `ResetPasswordEmailController`.
 */
export class ResetPasswordEmailModel {}

/**
 * Holds no fields or methods; the page's texts come from translations.
 */
export class ResetPasswordEmailTabContainerModel {}

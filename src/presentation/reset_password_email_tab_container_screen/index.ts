/*
 * Pairs the forgot-password page with its binding, creating one binding instance when the module
 * loads.
 */
import { ResetPasswordEmailTabContainerBinding } from "./binding/reset_password_email_tab_container_binding";
import { ResetPasswordEmailTabContainerScreen } from "./reset_password_email_tab_container_screen";

export const screen = {
  page: ResetPasswordEmailTabContainerScreen,
  binding: new ResetPasswordEmailTabContainerBinding(),
};

/*
 * Pairs the code entry page with its binding, created once when the module loads.
 */
import { ResetPasswordVerifyCodeBinding } from "./binding/reset_password_verify_code_binding";
import { ResetPasswordVerifyCodeScreen } from "./reset_password_verify_code_screen";

export const screen = { page: ResetPasswordVerifyCodeScreen, binding: new ResetPasswordVerifyCodeBinding() };

/*
 * Pairs the page with its binding, created once at module load.
 */
import { CreateNewPasswordBinding } from "./binding/create_new_password_binding";
import { CreateNewPasswordScreen } from "./create_new_password_screen";

export const screen = { page: CreateNewPasswordScreen, binding: new CreateNewPasswordBinding() };

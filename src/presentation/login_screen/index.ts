/*
 * Joins the sign-in page and its binding into one screen entry.
 */
import { LoginBinding } from "./binding/login_binding";
import { LoginScreen } from "./login_screen";

export const screen = { page: LoginScreen, binding: new LoginBinding() };

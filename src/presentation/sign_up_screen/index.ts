/*
 * Pairs the sign-up page with a binding created at module load.
 */
import { SignUpBinding } from "./binding/sign_up_binding";
import { SignUpScreen } from "./sign_up_screen";

export const screen = { page: SignUpScreen, binding: new SignUpBinding() };

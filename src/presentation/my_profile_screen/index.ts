/*
 * Pairs the profile page with one binding instance, created on module load.
 */
import { MyProfileBinding } from "./binding/my_profile_binding";
import { MyProfileScreen } from "./my_profile_screen";

export const screen = { page: MyProfileScreen, binding: new MyProfileBinding() };

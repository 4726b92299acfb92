/*
 * Exports the container's page together with one binding instance, created on import.
 */
import { HomeContainerBinding } from "./binding/home_container_binding";
import { HomeContainerScreen } from "./home_container_screen";

export const screen = { page: HomeContainerScreen, binding: new HomeContainerBinding() };

/*
 * Pairs the page with one binding instance, created when this module loads.
 */
import { ShowMapsBinding } from "./binding/show_maps_binding";
import { OnMyWayScreen } from "./on_my_way_screen";

export type { ShowMapsArgs } from "./controller/show_maps_controller";
export const screen = { page: OnMyWayScreen, binding: new ShowMapsBinding() };

/*
 * Exports the packages page together with one instance of its binding.
 */
import { PackageDetailsBinding } from "./binding/package_details_binding";
import { PackageDetailsScreen } from "./package_details_screen";

export const screen = { page: PackageDetailsScreen, binding: new PackageDetailsBinding() };

/*
 * Hands the registry a factory for the packages page's controller, not a finished instance.
 */
import { type Binding, registry } from "../../../toolkit";
import { PackageDetailsController } from "../controller/package_details_controller";

export class PackageDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PackageDetailsController, () => new PackageDetailsController());
  }
}

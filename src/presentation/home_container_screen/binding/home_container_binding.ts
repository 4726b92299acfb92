/*
 * Hands the registry a factory for the home container's controller, not a finished instance.
 */
import { type Binding, registry } from "../../../toolkit";
import { HomeContainerController } from "../controller/home_container_controller";

export class HomeContainerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeContainerController, () => new HomeContainerController());
  }
}

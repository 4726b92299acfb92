/*
 * Reads the route arguments when dependencies runs, outside the factory, so the controller is
 * built from the values captured at that moment.
 */
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { type Binding, registry } from "../../../toolkit";
import { ShowMapsController } from "../controller/show_maps_controller";

export class ShowMapsBinding implements Binding {
  dependencies(): void {
    const args = screenArgs(Screens.showMaps);
    registry.lazyPut(ShowMapsController, () => new ShowMapsController(args));
  }
}

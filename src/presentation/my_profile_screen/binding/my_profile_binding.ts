/*
 * Ties the profile controller to a factory handed to the registry's lazy registration.
 */
import { type Binding, registry } from "../../../toolkit";
import { MyProfileController } from "../controller/my_profile_controller";

export class MyProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyProfileController, () => new MyProfileController());
  }
}

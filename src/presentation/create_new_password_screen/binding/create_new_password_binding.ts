/*
 * Registers a lazy factory for the page's controller, so registering alone builds no controller.
 */
import { type Binding, registry } from "../../../toolkit";
import { CreateNewPasswordController } from "../controller/create_new_password_controller";

export class CreateNewPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CreateNewPasswordController, () => new CreateNewPasswordController());
  }
}

/*
 * Hands the registry a factory for the login controller instead of a finished instance.
 */
import { type Binding, registry } from "../../../toolkit";
import { LoginController } from "../controller/login_controller";

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}

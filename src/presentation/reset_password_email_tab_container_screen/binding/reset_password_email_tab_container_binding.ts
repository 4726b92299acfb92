/*
 * Hands the registry a factory for the forgot-password page's controller; the form inside
 * registers its own controller separately.
 */
import { type Binding, registry } from "../../../toolkit";
import { ResetPasswordEmailTabContainerController } from "../controller/reset_password_email_tab_container_controller";

export class ResetPasswordEmailTabContainerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ResetPasswordEmailTabContainerController,
      () => new ResetPasswordEmailTabContainerController(),
    );
  }
}

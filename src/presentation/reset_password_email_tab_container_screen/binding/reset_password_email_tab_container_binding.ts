import { type Binding, registry } from "../../../toolkit";
import { ResetPasswordEmailTabContainerController } from "../controller/reset_password_email_tab_container_controller";
import { ResetPasswordEmailTabContainerModel } from "../models/reset_password_email_tab_container_model";

export class ResetPasswordEmailTabContainerBinding implements Binding {
  dependencies(): void {
    void new ResetPasswordEmailTabContainerModel();
    registry.lazyPut(
      ResetPasswordEmailTabContainerController,
      () => new ResetPasswordEmailTabContainerController(),
    );
  }
}

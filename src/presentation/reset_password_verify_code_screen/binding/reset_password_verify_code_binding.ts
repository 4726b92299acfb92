/*
 * Hands the registry a factory for the code page's controller, which starts listening in its
 * `onInit`.
 */
import { type Binding, registry } from "../../../toolkit";
import { ResetPasswordVerifyCodeController } from "../controller/reset_password_verify_code_controller";

export class ResetPasswordVerifyCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ResetPasswordVerifyCodeController, () => new ResetPasswordVerifyCodeController());
  }
}

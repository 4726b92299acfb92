import { type Binding, registry } from "../../../toolkit";
import { ResetPasswordVerifyCodeController } from "../controller/reset_password_verify_code_controller";
import { ResetPasswordVerifyCodeModel } from "../models/reset_password_verify_code_model";

export class ResetPasswordVerifyCodeBinding implements Binding {
  dependencies(): void {
    void new ResetPasswordVerifyCodeModel();
    registry.lazyPut(ResetPasswordVerifyCodeController, () => new ResetPasswordVerifyCodeController());
  }
}

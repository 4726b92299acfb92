import { type Binding, registry } from "../../../toolkit";
import { CreateNewPasswordController } from "../controller/create_new_password_controller";
import { CreateNewPasswordModel } from "../models/create_new_password_model";

export class CreateNewPasswordBinding implements Binding {
  dependencies(): void {
    void new CreateNewPasswordModel();
    registry.lazyPut(CreateNewPasswordController, () => new CreateNewPasswordController());
  }
}

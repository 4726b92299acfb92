/*
 * Hands the registry a factory for the sign-up controller instead of a built instance.
 */
import { type Binding, registry } from "../../../toolkit";
import { SignUpController } from "../controller/sign_up_controller";

export class SignUpBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SignUpController, () => new SignUpController());
  }
}

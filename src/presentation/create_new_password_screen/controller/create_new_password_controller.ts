/*
 * Holds the state behind the two password fields: one text controller and one hidden flag for
 * each. Both start hidden, and each toggle flips only its own flag.
 */
import { autoObservable, Controller } from "../../../toolkit";
import { TextEditingController } from "../../../widgets/text_editing_controller";

/** The new-password page: two hidden fields, each with its own eye toggle. */
export class CreateNewPasswordController extends Controller {
  newPasswordController = new TextEditingController();
  confirmPasswordController = new TextEditingController();
  isNewPasswordHidden = true;
  isConfirmPasswordHidden = true;

  constructor() {
    super();
    // The flags become observable; the text controllers are opted out and stay plain fields.
    autoObservable(this, { newPasswordController: false, confirmPasswordController: false });
  }

  toggleNewPassword(): void {
    this.isNewPasswordHidden = !this.isNewPasswordHidden;
  }

  toggleConfirmPassword(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  /**
   * Empties both fields on close, so the typed passwords do not stay in their controllers.
   */
  override onClose(): void {
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }
}

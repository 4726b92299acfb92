/*
 * Keeps the text of the code field and fills it from incoming messages. `onInit` starts the
 * listener and keeps the function that ends it, and `onClose` calls that function, so the two must
 * stay paired.
 */
import { type SmsCodeAutofill, smsCodeAutofill } from "../../../device/sms_code_autofill";
import { Controller } from "../../../toolkit";
import { TextEditingController } from "../../../widgets/text_editing_controller";

/** The code entry page: a code that arrives by text message fills the field. */
export class ResetPasswordVerifyCodeController extends Controller {
  otpController = new TextEditingController();
  code: string | undefined = undefined;
  private stop: (() => void) | undefined;

  constructor(private readonly autofill: SmsCodeAutofill = smsCodeAutofill()) {
    super();
  }

  override onInit(): void {
    this.stop = this.autofill.listen((code) => {
      // Set before `codeUpdated()`, which takes no argument and copies this field into the text
      // controller.
      this.code = code;
      this.codeUpdated();
    });
  }

  codeUpdated(): void {
    this.otpController.setText(this.code ?? "");
  }

  override onClose(): void {
    // The optional call covers a controller closed before `onInit` ran, when there is nothing to
    // stop.
    this.stop?.();
  }
}

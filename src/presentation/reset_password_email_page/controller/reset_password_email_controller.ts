import { service } from "../../../core/global_service/global_services";
import { failureText } from "../../../core/utils/failure_text";
import { logInfo } from "../../../core/utils/logger";
import { isValidEmail } from "../../../core/utils/pref_utils";
import { ui } from "../../../core/utils/ui_port";
import { requestPasswordReset } from "../../../data/account/password_reset";
import { autoObservable, Controller, navigator } from "../../../toolkit";
import { TextEditingController } from "../../../widgets/text_editing_controller";

export const INVALID_EMAIL_TOAST = "Please enter a valid email address";
export const RESET_LINK_SENT_TEXT = "We have sent a link to your email to reset your password.";
export const RESET_LINK_FAILED = "The reset link could not be sent";

/** The e-mail form of the forgot-password page. */
export class ResetPasswordEmailController extends Controller {
  emailController = new TextEditingController();
  /** A request is on its way: the button is busy, and another tap sends nothing. */
  sending = false;

  constructor() {
    super();
    autoObservable(this, { emailController: false });
  }

  override onClose(): void {
    this.emailController.clear();
  }

  /** Asks the platform to e-mail a reset link; no loading overlay is shown. */
  async send(): Promise<void> {
    const port = ui();
    const text = this.emailController.text;
    if (!isValidEmail(text)) {
      port.toast(INVALID_EMAIL_TOAST);
      return;
    }
    if (this.sending) return;
    this.setSending(true);
    const result = await requestPasswordReset(text.trim(), service.organizationKey);
    this.setSending(false);
    if (!result.ok) {
      // The page stays with the e-mail typed, and says that no link was sent (after the client's
      // own dialog too).
      logInfo("RESET REQUEST FAILED", result.failure.kind);
      if (result.failure.kind !== "sessionEnded") {
        port.toast(failureText(RESET_LINK_FAILED, result.failure, { namesConnection: true }));
      }
      return;
    }
    if (result.value.sent) {
      const leave = () => navigator.backN(2);
      void port.infoSheet({
        title: "Success",
        message: RESET_LINK_SENT_TEXT,
        heightShare: 0.4,
        actions: [
          { title: "Okay", onTap: leave },
          { title: "Cancel", onTap: leave },
        ],
      });
      return;
    }
    port.toast(result.value.message ?? "Unknown Error");
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }
}

import { service } from "../../../core/global_service/global_services";
import { getForgotPasswordUrl } from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { isValidEmail } from "../../../core/utils/pref_utils";
import { ui } from "../../../core/utils/ui_port";
import { ApiService, verifyResponse } from "../../../data/apiClient/api_service";
import { Controller, navigator } from "../../../toolkit";
import { TextEditingController } from "../../../widgets/text_editing_controller";

export const INVALID_EMAIL_TOAST = "Please enter a valid email address";
export const RESET_LINK_SENT_TEXT = "We have sent a link to your email to reset your password.";

/** The e-mail form of the forgot-password page. */
export class ResetPasswordEmailController extends Controller {
  emailController = new TextEditingController();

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
    let res: Awaited<ReturnType<ApiService["post"]>>;
    try {
      res = await new ApiService().post(
        getForgotPasswordUrl(),
        { userName: text.trim(), organizationKey: service.organizationKey },
        false,
      );
    } catch (error) {
      // The API client has shown its dialogs; the page stays.
      logInfo("RESET REQUEST FAILED", error instanceof Error ? error.name : "");
      return;
    }
    if (verifyResponse(res)) {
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
    const message = (
      (res.data as Record<string, unknown> | undefined)?.data as Record<string, unknown> | undefined
    )?.message;
    port.toast(typeof message === "string" ? message : "Unknown Error");
  }
}

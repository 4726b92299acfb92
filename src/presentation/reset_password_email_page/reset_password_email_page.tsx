/*
 * Draws the e-mail field and the send button, and ties both to one controller. The field writes
 * into the controller's `emailController`, and a tap on the button calls `send()`, which reads the
 * same object. While `sending` is true the button takes its disabled look; `send()` has its own
 * check of that flag, so the guard against a second request does not rest on the button alone.
 */
import { getVerticalSize } from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { observer, useRouteController } from "../../toolkit";
import { ButtonVariant, CustomButton } from "../../widgets/custom_button";
import { CustomTextFormField, TextFormFieldVariant } from "../../widgets/custom_text_form_field";
import { noBlanksNextToWords } from "../../widgets/text_input_formatter";
import { fieldIcon } from "../sign_in_common/field_icon";
import { ResetPasswordEmailController } from "./controller/reset_password_email_controller";

/** The e-mail form inside the forgot-password page; it makes and registers its own controller. */
export const ResetPasswordEmailPage = observer(function ResetPasswordEmailPage() {
  // The class is the lookup key and the second argument builds the instance, so the page around
  // this form needs no binding for it.
  const controller = useRouteController(
    ResetPasswordEmailController,
    () => new ResetPasswordEmailController(),
  );
  return (
    <div data-testid="reset-password-email-page" style={{ background: "transparent" }}>
      <CustomTextFormField
        name="email"
        hintText="name@example.com"
        controller={controller.emailController}
        textInputType="emailAddress"
        textInputAction="done"
        textInputFormatter={[noBlanksNextToWords]}
        variant={TextFormFieldVariant.OutlineBlue600}
        prefix={fieldIcon("assets/images/img_clock.svg")}
      />
      <CustomButton
        height={getVerticalSize(56)}
        text={tr("lbl_send_otp")}
        variant={controller.sending ? ButtonVariant.Disabled : undefined}
        margin={{ top: getVerticalSize(32), right: 0, bottom: 0, left: 0 }}
        onTap={() => void controller.send()}
      />
    </div>
  );
});

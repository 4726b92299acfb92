/*
 * Lays out the forgot-password page: an app bar, a line of instructions and the e-mail form in a
 * box of fixed scaled height. The screen passes nothing down to the form, which finds its own
 * controller and does the validating and sending itself.
 */
import { getHorizontalSize, getVerticalSize } from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { ResetPasswordEmailPage } from "../reset_password_email_page/reset_password_email_page";
import { ResetPasswordEmailTabContainerController } from "./controller/reset_password_email_tab_container_controller";

/** The forgot-password page: the e-mail form under its title. */
export const ResetPasswordEmailTabContainerScreen = observer(function ResetPasswordEmailTabContainerScreen() {
  // The result is dropped because this controller has no state to read; the call only ties the
  // screen to the controller its binding registers.
  useController(ResetPasswordEmailTabContainerController);
  return (
    <div data-testid="reset-password-screen" style={{ height: "100%", background: "#ffffff" }}>
      <CustomAppBar title={<AppbarSubtitle2 title={tr("msg_forgot_your_pas")} />} />
      <div style={{ padding: `0 ${getHorizontalSize(24)}px` }}>
        <p style={textCss(AppStyle.txtRalewayRomanMedium16)}>{tr("msg_enter_your_emai")}</p>
        <div style={{ height: getVerticalSize(525) }}>
          <ResetPasswordEmailPage />
        </div>
      </div>
    </div>
  );
});

/*
 * Draws the code entry page: a back arrow, the instructions, four digit boxes and the buttons
 * under them. The code has a single home, the controller's `otpController`. Typing in the hidden
 * input and a code arriving by message both write there, and the boxes are redrawn from it, so
 * they hold no state of their own.
 */
import { getHorizontalSize, getSize, getVerticalSize } from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { openRoute } from "../../routes/open_page";
import { RouteNames } from "../../routes/route_names";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, observer, useController } from "../../toolkit";
import { CustomButton } from "../../widgets/custom_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { pageText } from "../sign_in_common/page_texts";
import { ResetPasswordVerifyCodeController } from "./controller/reset_password_verify_code_controller";

/**
 * The promise is dropped, so the tap handler returns at once and does not wait for the new page.
 */
export const onTapVerify = () => void openRoute(RouteNames.createNewPasswordScreen);

/** Four digit boxes over one hidden input bound to the code controller. */
const CodeBoxes = observer(function CodeBoxes({
  controller,
}: {
  controller: ResetPasswordVerifyCodeController;
}) {
  // Both the boxes and the input show this one text. Box `i` shows character `i`, or stays blank
  // when the text is shorter: "12" fills the first two boxes and leaves two empty. Typed text is
  // stripped of non-digits before it is cut to four, so "12a345" becomes "12345" and then "1234";
  // cutting first would leave only "123".
  const text = controller.otpController.text;
  // One scaled size serves as width and height, which keeps each box square. The transparent input
  // is stretched over the whole row, so a tap on a box lands on the input and focuses it.
  const box = getSize(64);
  return (
    <label
      style={{ position: "relative", display: "flex", gap: getHorizontalSize(12), justifyContent: "center" }}
    >
      {[0, 1, 2, 3].map((i) => (
        <span
          key={i}
          style={{
            width: box,
            height: box,
            borderRadius: getSize(16),
            border: "1px solid #227dde",
            background: "#ffffff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            ...textCss(AppStyle.txtInterSemiBold24),
            fontWeight: 700,
          }}
        >
          {text[i] ?? ""}
        </span>
      ))}
      <input
        aria-label="Verification code"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        value={text}
        onChange={(e) =>
          controller.otpController.setText(e.currentTarget.value.replace(/\D/g, "").slice(0, 4))
        }
        style={{ position: "absolute", inset: 0, opacity: 0 }}
      />
    </label>
  );
});

export const ResetPasswordVerifyCodeScreen = observer(function ResetPasswordVerifyCodeScreen() {
  // The same instance is handed to `CodeBoxes`, so the boxes show the text that the controller's
  // message listener fills in.
  const controller = useController(ResetPasswordVerifyCodeController);
  return (
    <div
      data-testid="reset-password-verify-code-screen"
      style={{ height: "100%", background: "#ffffff", padding: `0 ${getHorizontalSize(24)}px` }}
    >
      <CustomImageView
        svgPath="assets/images/img_arrowleft.svg"
        height={getSize(40)}
        width={getSize(40)}
        margin={{ top: getVerticalSize(16), right: 0, bottom: 0, left: 0 }}
        onTap={() => navigator.back()}
      />
      <h1 style={textCss(AppStyle.txtRalewayRomanBold24)}>{tr("msg_enter_verificat")}</h1>
      <p style={textCss(AppStyle.txtRalewayRomanMedium15)}>
        {tr("msg_enter_code_that2")}
        <span style={{ color: "#101828" }}>{pageText("lbl_08528188")}</span>
      </p>
      <CodeBoxes controller={controller} />
      <CustomButton
        height={getVerticalSize(56)}
        text={pageText("lbl_verify")}
        margin={{ top: getVerticalSize(32), right: 0, bottom: 0, left: 0 }}
        onTap={onTapVerify}
      />
      <p style={{ ...textCss(AppStyle.txtRalewayRomanMedium15), textAlign: "center" }}>
        {pageText("msg_didn_t_receive_the")}
        <button
          type="button"
          className="kit-tap"
          onClick={() => void openRoute(RouteNames.loginScreen)}
          style={{
            color: "#227dde",
            background: "none",
            border: 0,
            padding: 0,
            cursor: "pointer",
            font: "inherit",
          }}
        >
          {pageText("lbl_resend")}
        </button>
      </p>
    </div>
  );
});

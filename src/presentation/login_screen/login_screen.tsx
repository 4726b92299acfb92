/*
 * Draws the sign-in page and passes its taps on: the fields work on the controller's text
 * controllers, the button calls `onLogin`, and the links and social buttons open other pages or
 * start a provider flow. Error text and password visibility are read from the controller, and a
 * change there redraws the page through `observer`. Settings on the shared service decide whether
 * the sign-up link appears and whether a test account can be filled in. The device platform
 * decides which social buttons are offered.
 */
import { useRef } from "react";
import { service } from "../../core/global_service/global_services";
import { getHorizontalSize, getVerticalSize } from "../../core/utils/size_utils";
import { getDevice } from "../../device/device";
import { tr } from "../../localization/app_localization";
import { RouteNames } from "../../routes/route_names";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { CustomButton } from "../../widgets/custom_button";
import {
  CustomTextFormField,
  PASSWORD_INPUT,
  TextFormFieldVariant,
} from "../../widgets/custom_text_form_field";
import { Icon } from "../../widgets/icons";
import { noBlanksNextToWords } from "../../widgets/text_input_formatter";
import { fieldIcon } from "../sign_in_common/field_icon";
import {
  FACEBOOK_SIGN_IN_FAILED_TOAST,
  onTapApple,
  onTapRowfacebook,
  onTapRowgoogle,
} from "../sign_in_common/social_buttons";
import { SocialButtonsColumn } from "../sign_in_common/social_buttons_column";
import { type SocialProvider, socialProviders } from "../sign_in_common/social_sign_in_flow";
import { LoginController } from "./controller/login_controller";
import { LoginUsingInviteCode } from "./login_using_invite_code";

/**
 * The record type asks for a label for each provider, so adding one to `SocialProvider` fails to
 * compile until it has a text here. `tr` runs once, when the module loads.
 */
const LABELS: Record<SocialProvider, string> = {
  google: tr("msg_sign_in_with_go"),
  apple: tr("msg_sign_in_with_ap"),
  facebook: tr("msg_sign_in_with_fa"),
};

export const onTapTxtForgotPassword = () =>
  void navigator.toNamed(RouteNames.resetPasswordEmailTabContainerScreen);
export const onTapTxtSignUp = () => void navigator.toNamed(RouteNames.signUpScreen);

/**
 * A real button drawn as a link: it keeps the keyboard and focus behaviour of a button, and
 * `type="button"` keeps it from submitting a form around it.
 */
function LinkText({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="kit-tap"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...textCss(AppStyle.txtRalewayRomanSemiBold16),
        color: "#227dde",
        background: "none",
        border: 0,
        padding: 0,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

/** The sign-in page: e-mail (or mobile number) and password, and the ways to the other sign-ins. */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useController(LoginController);
  // The value is thrown away; the read is what counts, since `observer` redraws the page when
  // something observable that was read during rendering changes.
  void service.version;
  // A ref, so a tap is remembered across renders without causing one. It starts at 0, far from the
  // present time, so the first tap cannot count as the second of a pair.
  const lastTap = useRef(0);
  // Does nothing unless the service holds both values; a lone e-mail or password is not filled in.
  const fillTestAccount = () => {
    if (!service.prefillLoginEmail || !service.prefillLoginPassword) return;
    controller.emailController.setText(service.prefillLoginEmail);
    controller.passwordController.setText(service.prefillLoginPassword);
  };
  const onTitleTap = () => {
    const now = Date.now();
    // Two taps less than 300 ms apart count as a double tap: at 1000 and 1250 they do, at 1000 and
    // 1300 they do not. The title also listens for the browser's double click, so the filling can
    // run twice for one gesture, which only sets the same texts again.
    if (now - lastTap.current < 300) fillTestAccount();
    lastTap.current = now;
  };
  // `onLogin` turns sign-in failures into messages and ignores a call while another runs, so the
  // button needs no guard of its own.
  const onTapLoginOne = async () => {
    await controller.onLogin();
  };
  // Facebook is the final `else`, so a provider added to the type would land there unless it gets
  // its own branch.
  const onSocial = (provider: SocialProvider) => {
    if (provider === "google") void onTapRowgoogle(controller);
    else if (provider === "apple") void onTapApple(controller);
    else void onTapRowfacebook(controller, FACEBOOK_SIGN_IN_FAILED_TOAST);
  };
  // The icon shows the present state, `visibilityOff` while the password is hidden, whereas the
  // label names what a tap will do.
  const eye = (
    <button
      type="button"
      aria-label={controller.isPasswordHidden ? "Show password" : "Hide password"}
      onClick={() => controller.togglePasswordHidden()}
      style={{ display: "flex", background: "none", border: 0, padding: "0 4px", cursor: "pointer" }}
    >
      <Icon name={controller.isPasswordHidden ? "visibilityOff" : "visibility"} size={22} color="#9e9e9e" />
    </button>
  );
  // `errorText` can hold a text while `isError` is false, so the error paragraph depends on the
  // flag and not on the text. Where `socialProviders` gives an empty list, as for Android and the
  // web, the column at the end gets no provider to show.
  return (
    <div data-testid="login-screen" style={{ height: "100%", background: "#ffffff", overflowY: "auto" }}>
      <CustomAppBar
        leading={<span />}
        leadingWidth={getHorizontalSize(24)}
        title={
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a hidden tester's shortcut on the title, not a control
          <div data-testid="login-title" onClick={onTitleTap} onDoubleClick={fillTestAccount}>
            <AppbarSubtitle2 title={tr("lbl_login")} />
          </div>
        }
      />
      <div style={{ padding: `0 ${getHorizontalSize(24)}px ${getVerticalSize(24)}px` }}>
        <CustomTextFormField
          name="email"
          hintText={tr("msg_enter_your_emai_phone")}
          controller={controller.emailController}
          textInputType="emailAddress"
          textCapitalization="none"
          autoFillHints={["email"]}
          textInputFormatter={[noBlanksNextToWords]}
          variant={TextFormFieldVariant.OutlineBlue600}
          margin={{ top: getVerticalSize(24), right: 0, bottom: 0, left: 0 }}
          prefix={fieldIcon("assets/images/img_checkmark.svg")}
        />
        <CustomTextFormField
          name="password"
          hintText={tr("msg_enter_your_pass")}
          controller={controller.passwordController}
          isObscureText={controller.isPasswordHidden}
          textInputType="visiblePassword"
          textInputAction="done"
          autoFillHints={["current-password"]}
          {...PASSWORD_INPUT}
          variant={TextFormFieldVariant.OutlineBlue600}
          margin={{ top: getVerticalSize(16), right: 0, bottom: 0, left: 0 }}
          prefix={fieldIcon("assets/images/img_car.svg")}
          suffix={eye}
        />
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: getVerticalSize(12) }}>
          <LinkText text={tr("msg_forgot_password")} onTap={onTapTxtForgotPassword} />
        </div>
        {controller.isError ? (
          <p
            data-testid="login-error"
            style={{
              ...textCss(AppStyle.txtRalewayRomanMedium14),
              color: "rgba(240, 68, 56, 0.7)",
              textAlign: "center",
              display: "-webkit-box",
              WebkitLineClamp: 4,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {controller.errorText}
          </p>
        ) : null}
        <CustomButton
          height={getVerticalSize(56)}
          text={tr("lbl_login")}
          margin={{ top: getVerticalSize(24), right: 0, bottom: 0, left: 0 }}
          onTap={() => void onTapLoginOne()}
        />
        <div style={{ display: "flex", justifyContent: "center", marginTop: getVerticalSize(20) }}>
          <LinkText
            testId="invite-link"
            text={tr("lbl_invite_code")}
            onTap={() => void navigator.to(<LoginUsingInviteCode />)}
          />
        </div>
        {service.showSignup ? (
          <div
            style={{
              display: "flex",
              justifyContent: "center",
              gap: 6,
              marginTop: getVerticalSize(16),
              ...textCss(AppStyle.txtRalewayRomanMedium15),
            }}
          >
            <span>{tr("msg_don_t_have_an_a2")}</span>
            <LinkText text={tr("lbl_sign_up")} onTap={onTapTxtSignUp} />
          </div>
        ) : null}
        <SocialButtonsColumn
          providers={socialProviders(getDevice().platform)}
          labels={LABELS}
          onTap={onSocial}
          dividerFirst
        />
      </div>
    </div>
  );
});

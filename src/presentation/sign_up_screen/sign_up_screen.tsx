/*
 * Draws the registration form and passes what the user does on to the controller. The text fields
 * write into the controller's text controllers and call its validation after an edit, while the
 * checkbox and the password eye call their own methods on it. The flags read back from the
 * controller decide whether the password is masked, the box is ticked and the sign-up button
 * reacts. Social sign-ups skip the form's fields and go to the handlers of the shared sign-in
 * code, with the same controller.
 */
import { webHost } from "../../core/utils/build_settings";
import { openAddress } from "../../core/utils/open_address";
import { getHorizontalSize, getVerticalSize } from "../../core/utils/size_utils";
import { getDevice } from "../../device/device";
import { tr } from "../../localization/app_localization";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { ButtonVariant, CustomButton } from "../../widgets/custom_button";
import { CustomCheckbox } from "../../widgets/custom_checkbox";
import { CustomImageView } from "../../widgets/custom_image_view";
import {
  CustomTextFormField,
  PASSWORD_INPUT,
  TextFormFieldVariant,
} from "../../widgets/custom_text_form_field";
import { Icon } from "../../widgets/icons";
import { noBlanksNextToWords } from "../../widgets/text_input_formatter";
import {
  FACEBOOK_SIGN_UP_FAILED_TOAST,
  onTapApple,
  onTapRowfacebook,
  onTapRowgoogle,
} from "../sign_in_common/social_buttons";
import { SocialButtonsColumn } from "../sign_in_common/social_buttons_column";
import { type SocialProvider, socialProviders } from "../sign_in_common/social_sign_in_flow";
import { SignUpController } from "./controller/sign_up_controller";
import { formatMobileInput } from "./controller/sign_up_rules";

/**
 * The texts are looked up once, when this module loads, not at each draw. The Record type makes
 * the compiler demand a label for a provider added to SocialProvider.
 */
const LABELS: Record<SocialProvider, string> = {
  google: tr("msg_sign_up_with_go"),
  apple: tr("Sign up with Apple"),
  facebook: tr("Sign up with Facebook"),
};

/**
 * Used by the fields after the first; the first name field sets no margin. Like the labels, it is
 * computed once at module load.
 */
const fieldGap = { top: getVerticalSize(14), right: 0, bottom: 0, left: 0 };
/**
 * The right margin of 10 keeps the picture off the typed text; the phone prefix below repeats the
 * same gap by hand.
 */
const icon = (path: string) => (
  <CustomImageView svgPath={path} height={20} width={20} margin={{ top: 0, right: 10, bottom: 0, left: 0 }} />
);

/** The terms of service page on the platform's web host. */
export const termsUrl = (): string => `${webHost()}/terms/`;

/** The sign-up page: the registration form, with the social sign-ups above it where offered. */
export const SignUpScreen = observer(function SignUpScreen() {
  // The component is wrapped in observer, so controller flags must be read during the draw, as
  // they are below, for a change in them to redraw the page.
  const controller = useController(SignUpController);
  // Shared by all five text fields, so an edit in one has the controller judge the form anew. The
  // checkbox does not use it and reports through setTermsAccepted.
  const onChange = () => controller.validateObx();
  const onSocial = (provider: SocialProvider) => {
    // The final else takes whatever is neither Google nor Apple, so a provider added later would
    // land in the Facebook flow without a branch of its own. Only that flow is given its failure
    // text here. The void marks promises that are deliberately not awaited.
    if (provider === "google") void onTapRowgoogle(controller);
    else if (provider === "apple") void onTapApple(controller);
    else void onTapRowfacebook(controller, FACEBOOK_SIGN_UP_FAILED_TOAST);
  };
  // Handed to the button only while isSignUpEnabled is true.
  const onTapSignupOne = () => void controller.onSignup();
  // One flag drives the eye and the field's masking, so they cannot disagree. The label names what
  // a tap will do, while the icon shows the present state: a hidden password has the crossed-out
  // eye and the label "Show password".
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
  // The mobile field's formatter rewrites the text on edits: the tenth digit turns 313555010 into
  // "(313) 555-0100", and deleting it brings the bare digits back. In the password field, props
  // placed after the PASSWORD_INPUT spread override it, and those before it give way to it. The
  // terms wording has a button of its own beside the checkbox, so reading the terms does not tick
  // the box; the address is built at the tap. The log-in link goes back one page instead of
  // opening a named one, so it depends on what lies beneath this page.
  return (
    <div data-testid="sign-up-screen" style={{ height: "100%", background: "#ffffff", overflowY: "auto" }}>
      <CustomAppBar title={<AppbarSubtitle2 title={tr("lbl_sign_up")} />} />
      <div style={{ padding: `0 ${getHorizontalSize(24)}px ${getVerticalSize(24)}px` }}>
        <SocialButtonsColumn
          providers={socialProviders(getDevice().platform)}
          labels={LABELS}
          onTap={onSocial}
        />
        <CustomTextFormField
          name="firstName"
          hintText={`${tr("lbl_enter_your_name")} (Required)`}
          controller={controller.firstNameController}
          autoFillHints={["given-name"]}
          textCapitalization="words"
          onChange={onChange}
          variant={TextFormFieldVariant.OutlineBlue600}
          prefix={icon("assets/images/img_user.svg")}
        />
        <CustomTextFormField
          name="lastName"
          hintText={`${tr("lbl_enter_your_last_name")} (Required)`}
          controller={controller.lastNameController}
          autoFillHints={["family-name"]}
          textCapitalization="words"
          onChange={onChange}
          variant={TextFormFieldVariant.OutlineBlue600}
          margin={fieldGap}
          prefix={icon("assets/images/img_user.svg")}
        />
        <CustomTextFormField
          name="email"
          hintText={tr("msg_enter_your_emai")}
          controller={controller.emailController}
          textInputType="emailAddress"
          autoFillHints={["email"]}
          textCapitalization="none"
          textInputFormatter={[noBlanksNextToWords]}
          onChange={onChange}
          variant={TextFormFieldVariant.OutlineBlue600}
          margin={fieldGap}
          prefix={icon("assets/images/img_checkmark.svg")}
        />
        <CustomTextFormField
          name="password"
          hintText={`${tr("msg_enter_your_pass")} (Required)`}
          controller={controller.passwordController}
          isObscureText={controller.isPasswordHidden}
          textInputType="visiblePassword"
          textInputAction="done"
          autoFillHints={["new-password"]}
          {...PASSWORD_INPUT}
          onChange={onChange}
          variant={TextFormFieldVariant.OutlineBlue600}
          margin={fieldGap}
          prefix={icon("assets/images/img_car.svg")}
          suffix={eye}
        />
        <CustomTextFormField
          name="mobileNumber"
          hintText="Enter your mobile number"
          controller={controller.mobileNumberController}
          textInputType="number"
          autoFillHints={["tel"]}
          textCapitalization="none"
          textInputFormatter={[(next) => formatMobileInput(next)]}
          onChange={onChange}
          variant={TextFormFieldVariant.OutlineBlue600}
          margin={fieldGap}
          prefix={
            <span style={{ display: "flex", marginRight: 10 }}>
              <Icon name="phone" size={20} color="#227dde" />
            </span>
          }
        />
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: getVerticalSize(16) }}>
          <span data-testid="terms-checkbox">
            <CustomCheckbox
              value={controller.isTermsAccepted}
              onChange={(v) => controller.setTermsAccepted(v)}
              label={tr("msg_i_agree_to_the2")}
            />
          </span>
          <button
            type="button"
            className="kit-tap"
            onClick={() => void openAddress(termsUrl())}
            style={{
              ...textCss(AppStyle.txtRalewayRomanMedium14),
              color: "#1d3a8a",
              background: "none",
              border: 0,
              padding: 0,
              cursor: "pointer",
              textAlign: "left",
            }}
          >
            {tr("msg_i_agree_to_the2")}
          </button>
        </div>
        <div data-testid="sign-up-button" data-enabled={controller.isSignUpEnabled ? "true" : "false"}>
          <CustomButton
            height={getVerticalSize(56)}
            text={tr("lbl_sign_up")}
            variant={controller.isSignUpEnabled ? undefined : ButtonVariant.Disabled}
            margin={{ top: getVerticalSize(24), right: 0, bottom: 0, left: 0 }}
            onTap={controller.isSignUpEnabled ? onTapSignupOne : undefined}
          />
        </div>
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            gap: 6,
            marginTop: getVerticalSize(16),
            ...textCss(AppStyle.txtRalewayRomanMedium15),
          }}
        >
          <span>{tr("msg_already_have_an")}</span>
          <button
            type="button"
            className="kit-tap"
            onClick={() => navigator.back()}
            style={{
              color: "#227dde",
              background: "none",
              border: 0,
              padding: 0,
              cursor: "pointer",
              font: "inherit",
            }}
          >
            {tr("lbl_log_in2")}
          </button>
        </div>
      </div>
    </div>
  );
});

/*
 * Draws invite-code sign-in as two steps of one page: entering a code, then entering a password.
 * Texts, invite data and the isInviteAccepted flag sit in the registered LoginController, and that
 * flag alone picks the step shown. Once mounted, the page puts a code from the route arguments
 * into the field, if there are arguments, and runs one check without a tap. After that the two
 * buttons start the check or the sign-in, and the page moves on when a redraw finds the flag
 * changed.
 */
import { useEffect, useRef } from "react";
import { inviteIllustrationUrl, prefillInviteCode } from "../../core/utils/screen_settings";
import { getHorizontalSize, getVerticalSize, size } from "../../core/utils/size_utils";
import { ui } from "../../core/utils/ui_port";
import { tr } from "../../localization/app_localization";
import { ObjectPageNames } from "../../routes/route_names";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { afterFrame, observer, useController, useRouteArguments, withRouteName } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { CustomButton } from "../../widgets/custom_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import {
  CustomTextFormField,
  PASSWORD_INPUT,
  TextFormFieldVariant,
} from "../../widgets/custom_text_form_field";
import { fieldIcon } from "../sign_in_common/field_icon";
import { checkInviteCode, signUpInUsingInviteCode } from "./controller/invite_code_flow";
import { LoginController } from "./controller/login_controller";

/**
 * The pointer has to stay down on the picture for this long; lifting it or sliding off earlier
 * drops the press.
 */
const LONG_PRESS_MS = 500;

/** A web address is loaded from the network; anything else is a packaged picture. */
function pictureSource(src: string): { url?: string; svgPath?: string; imagePath?: string } {
  if (/^https?:\/\//i.test(src)) return { url: src };
  // "a.svg" gives svgPath and "a.png" gives imagePath; exactly one of the three fields is set, and
  // the caller spreads it into the picture's props.
  return src.endsWith(".svg") ? { svgPath: src } : { imagePath: src };
}

/** The picture of both steps; on the code step a long press fills in the configured test code. */
function Illustration({ onLongPress }: { onLongPress?: () => void }) {
  // Kept in a ref so that the id survives redraws; with a plain local, a redraw during the press
  // would leave cancel without the running timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Harmless with no timer pending, which matters because lifting and leaving can both fire for
  // one press.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a hidden tester's long press on the picture, not a control
    <div
      data-testid="invite-illustration"
      onPointerDown={() => {
        // The password step passes no handler, so a press there starts no timer.
        if (!onLongPress) return;
        // A second pointer going down would otherwise overwrite the stored id, and the first timer
        // could no longer be stopped.
        cancel();
        timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      <CustomImageView
        {...pictureSource(inviteIllustrationUrl())}
        height={size().height / 5}
        width={size().width}
        fit="contain"
      />
    </div>
  );
}

/**
 * The const assertion keeps "column" and "center" as literal types; widened to string they would
 * not fit React's style type.
 */
const center = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
} as const;

function buildInviteCodeInput(controller: LoginController) {
  const fillTestCode = () => {
    // Looked up when the long press fires, not when the page is drawn. With no code configured,
    // whatever the user typed stays.
    const code = prefillInviteCode();
    if (code) controller.inviteCodeController.setText(code);
  };
  return (
    <div style={center} data-testid="invite-code-step">
      <Illustration onLongPress={fillTestCode} />
      <p style={textCss(AppStyle.txtRalewayRomanMedium16)}>{tr("lbl_invite_desc")}</p>
      <CustomTextFormField
        name="inviteCode"
        hintText={tr("lbl_invite_code_input")}
        controller={controller.inviteCodeController}
        textCapitalization="characters"
        textInputAction="done"
        variant={TextFormFieldVariant.OutlineBlue600}
        prefix={fieldIcon("assets/images/img_checkmark.svg")}
      />
      <CustomButton
        height={getVerticalSize(56)}
        text={tr("lbl_continue")}
        margin={{ top: getVerticalSize(24), right: 0, bottom: 0, left: 0 }}
        onTap={() => void checkInviteCode(controller, controller.inviteCodeController.text.trim())}
      />
    </div>
  );
}

/**
 * Called as a plain function during the page's render, not mounted as a component, so what it
 * reads from the controller is tracked by the page's observer.
 */
function buildInviteCodePasswordInput(controller: LoginController) {
  // May be missing: the heading then falls back to "User" for the first name and to nothing for
  // the last.
  const user = controller.inviteCodeData?.user;
  return (
    <div style={center} data-testid="invite-password-step">
      <Illustration />
      <h2 style={textCss(AppStyle.txtRalewayRomanBold20)}>
        {`Welcome, ${user?.firstName ?? "User"} ${user?.lastName ?? ""}`}
      </h2>
      <p style={textCss(AppStyle.txtRalewayRomanMedium15)}>
        {`Invite Code : ${controller.inviteCodeData?.inviteCode ?? "null"}`}
      </p>
      <p style={textCss(AppStyle.txtRalewayRomanMedium16)}>{tr("lbl_invite_pass_desc")}</p>
      <CustomTextFormField
        name="invitePassword"
        hintText={tr("lbl_invite_pass_input")}
        controller={controller.invitePasswordController}
        isObscureText
        textInputAction="done"
        {...PASSWORD_INPUT}
        variant={TextFormFieldVariant.OutlineBlue600}
        prefix={fieldIcon("assets/images/img_car.svg")}
      />
      <CustomButton
        height={getVerticalSize(56)}
        text={tr("lbl_continue")}
        margin={{ top: getVerticalSize(24), right: 0, bottom: 0, left: 0 }}
        onTap={() => {
          // Focus leaves the password field before the sign-in starts, not after it ends.
          ui().unfocus();
          void signUpInUsingInviteCode(controller);
        }}
      />
    </div>
  );
}

/** The invite-code sign-in page, pushed as an object; its state lives in the registered LoginController. */
export const LoginUsingInviteCode = observer(function LoginUsingInviteCode() {
  const controller = useController(LoginController);
  const args = useRouteArguments<Record<string, unknown>>();
  // Limits the automatic check to one per mount. The effect runs again if args arrives as a new
  // object, and without this flag that would overwrite the user's typing and check again.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    afterFrame(() => {
      // Without arguments the field keeps the text the controller already holds, and that text is
      // what gets checked below.
      if (args !== undefined && args !== null) {
        controller.inviteCodeController.setText(String(args.inviteCode ?? "null"));
      }
      // Reads the field back after the step above, so an argument of " AB12 " is shown as given
      // but checked as "AB12".
      void checkInviteCode(controller, controller.inviteCodeController.text.trim());
    });
  }, [args, controller]);
  return (
    <div
      data-testid="login-using-invite-code"
      style={{ height: "100%", background: "#ffffff", overflowY: "auto" }}
    >
      <CustomAppBar title={<AppbarSubtitle2 title={tr("lbl_invite")} />} />
      <div
        style={{ padding: `${getVerticalSize(12)}px ${getHorizontalSize(24)}px` }}
        onTouchMove={() => ui().unfocus()}
      >
        {controller.isInviteAccepted
          ? buildInviteCodePasswordInput(controller)
          : buildInviteCodeInput(controller)}
      </div>
    </div>
  );
});
// Route names come from the component's name; the wrapper would otherwise give its own.
withRouteName(LoginUsingInviteCode, ObjectPageNames.loginUsingInviteCode);

/*
 * Draws the welcome page and sends the visitor on to sign-in, sign-up or the invite-code page.
 * Texts, picture and the visibility of the sign-up button come from the global service, with
 * bundled fallbacks for the texts and the picture. The page's controller deals with an invite code
 * passed on opening, while the link at the bottom opens the same invite-code page without one.
 */
import { useEffect } from "react";
import { service } from "../../core/global_service/global_services";
import { getHorizontalSize, getVerticalSize, size } from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { openRoute } from "../../routes/open_page";
import { RouteNames } from "../../routes/route_names";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useController } from "../../toolkit";
import { ButtonFontStyle, ButtonVariant, CustomButton } from "../../widgets/custom_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { firstScreenDrawn } from "../../widgets/first_screen";
import { OnboardingFourController, openInviteCodePage } from "./controller/onboarding_four_controller";

/**
 * The leading void drops openRoute's result, so the button's handler returns nothing and does not
 * wait for the page.
 */
export const onTapLogin = () => void openRoute(RouteNames.loginScreen);

/**
 * Opens sign-up only when at least one tenant is known. With an empty list the tap just starts the
 * load and stops: it does not go on by itself once the tenants arrive, so a further tap is needed.
 * If the list is still empty by then, that tap asks for the tenants again.
 */
export function onTapSignup(): void {
  if (service.tenants.length === 0) {
    void service.getLocationTenent();
    return;
  }
  void openRoute(RouteNames.signUpScreen);
}

/** The welcome page: the business's welcome texts and the ways in. */
export const OnboardingFourScreen = observer(function OnboardingFourScreen() {
  useController(OnboardingFourController);
  // The empty dependency list ties this call to the page's mounting, so later redraws do not
  // repeat it.
  useEffect(firstScreenDrawn, []);
  // The value is thrown away on purpose: reading it during an observed render is what makes the
  // page depend on it and redraw when it changes.
  void service.version;
  // Any falsy value selects the bundled picture. The title and description below use ?? instead,
  // so they fall back only on null or undefined.
  const image = service.welcomeImage;
  return (
    <div
      data-testid="onboarding-four-screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "center",
          padding: `0 ${getHorizontalSize(24)}px`,
          textAlign: "center",
        }}
      >
        {image ? (
          <CustomImageView url={image} height={120} width={120} />
        ) : (
          <CustomImageView
            imagePath="assets/images/appointment.jpg"
            height={getVerticalSize(220)}
            width={size().width * 0.8}
            fit="contain"
          />
        )}
        <h1
          data-testid="welcome-title"
          style={{
            ...textCss(AppStyle.txtRalewayRomanBold24),
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {service.welcomeTitle ?? tr("msg_let_s_get_start")}
        </h1>
        <p style={{ ...textCss(AppStyle.txtRalewayRomanMedium16), color: "#667085" }}>
          {service.welcomeDescription ?? tr("msg_login_to_enjoy")}
        </p>
        {/* A row, so that the button's stretch is across and not down the column. */}
        <div style={{ display: "flex" }}>
          <CustomButton
            height={getVerticalSize(56)}
            text={tr("Existing User")}
            margin={{ top: getVerticalSize(16), right: 0, bottom: 0, left: 0 }}
            onTap={onTapLogin}
          />
        </div>
      </div>
      <div
        style={{
          height: size().height / 5,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          padding: `0 ${getHorizontalSize(24)}px`,
        }}
      >
        {service.showSignup ? (
          <div style={{ display: "flex" }}>
            <CustomButton
              height={getVerticalSize(56)}
              text={tr("New User")}
              variant={ButtonVariant.OutlineBlue600_1}
              fontStyle={ButtonFontStyle.RalewayRomanSemiBold16Blue600_1}
              onTap={onTapSignup}
            />
          </div>
        ) : null}
        <button
          type="button"
          className="kit-tap"
          onClick={() => openInviteCodePage()}
          style={{
            ...textCss(AppStyle.txtRalewayRomanSemiBold16),
            color: "#227dde",
            background: "none",
            border: 0,
            marginTop: getVerticalSize(16),
            cursor: "pointer",
          }}
        >
          {tr("lbl_invite_code")}
        </button>
      </div>
    </div>
  );
});

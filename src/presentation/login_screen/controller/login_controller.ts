/*
 * Holds what the sign-in pages show and runs the password and social sign-ins behind them. A
 * password sign-in exchanges the typed values for tokens, blanks the earlier sign-in, refuses
 * account types that do not belong here, then stores the answer and finishes through the shared
 * sign-in steps. The social entry points build a provider's body and share one path that posts it.
 * Failures of these requests are caught here and become a page text or a toast, except blocked
 * access, which has its own dialog in the password flow.
 */
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { ui } from "../../../core/utils/ui_port";
import { exchangePassword } from "../../../data/account/sign_in";
import { AccessBlockedError, ApiHttpError } from "../../../data/apiClient/api_errors";
import type { InviteCodeData } from "../../../data/models/invite_code_data/invite_code_data";
import { getDevice } from "../../../device/device";
import type { AppleCredential, GoogleAccount } from "../../../device/social_sign_in";
import type { FacebookUser } from "../../../domain/facebookauth/facebook_user";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { afterFrame, autoObservable, Controller } from "../../../toolkit";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import {
  connectionFailureText,
  finishSignIn,
  isRefusedAccount,
  OTHER_ACCOUNT_TYPE_TEXT,
  readSignInAnswer,
  signInFailureText,
  storeSignIn,
} from "../../sign_in_common/sign_in_steps";
import {
  appleBody,
  facebookBody,
  googleBody,
  postSocialSignIn,
  type SocialOutcome,
  type SocialProvider,
} from "../../sign_in_common/social_sign_in_flow";

export const EMPTY_FIELDS_TOAST = "Please enter email and password to proceed";
export const NO_ACCOUNT_TOAST = "Unable to retrive your account, contact support. CODE #";
export const ACCOUNT_PROBLEM_TEXT = "There is some problem with your account, contact support.";
export const INVALID_LOGIN_TOAST = "Invalid username or password";
export const UNKNOWN_ERROR_TEXT = "Unknown Error";
export const UNKNOWN_SERVER_ERROR_TOAST = "Unknown server error";

/** The password grant's form, in the order the token endpoint reads it. */
export function passwordGrantForm(email: string, password: string): Record<string, string> {
  const android = getDevice().platform !== "ios";
  // Both values lose their outer blanks here, so callers may pass the raw field texts. The device
  // token is a new whole number from 0 to 7678787 on each call; a random value of 0.5 gives
  // 3839394.
  return {
    grant_type: "password",
    username: email.trim(),
    password: password.trim(),
    platform: android ? "ANDROID" : "iOS",
    device: android ? "Android Device" : "iPhone",
    deviceToken: String(Math.floor(Math.random() * 7678788)),
    organizationKey: service.organizationKey,
    "roles ": "USER",
  };
}

/** What the sign-in and invite-code pages may be opened with: an invite code from a link. */
export interface LoginArgs {
  inviteCode?: string | null;
}

/** The state of the sign-in page, the invite-code page and the social sign-in flows. */
export class LoginController extends Controller {
  emailController = new TextEditingController();
  passwordController = new TextEditingController();
  inviteCodeController = new TextEditingController();
  invitePasswordController = new TextEditingController();
  inviteCodeData: InviteCodeData | undefined = undefined;
  isPasswordHidden = true;
  googleAccount: GoogleAccount | undefined = undefined;
  facebookUser: FacebookUser | undefined = undefined;
  appleCredential: AppleCredential | undefined = undefined;
  /**
   * The sign-in page shows `errorText` only while this is true, so a text can be set without
   * appearing there.
   */
  isError = false;
  errorText = "";
  isInviteAccepted = false;
  /** A password sign-in is running: a second tap or Enter starts no other. */
  isSigningIn = false;

  constructor() {
    super();
    // The four fields set to false are left out of observation; `acceptInviteStep`, which changes
    // one of them, therefore ends with `update()`.
    autoObservable(this, {
      googleAccount: false,
      appleCredential: false,
      facebookUser: false,
      inviteCodeData: false,
    });
  }

  override onInit(): void {
    const args = screenArgs(Screens.login);
    if (args === undefined || args === null) return;
    // The arguments are read at once, but the field is filled only after the frame. A missing code
    // leaves the field as it is.
    afterFrame(() => {
      const code = args.inviteCode;
      if (code !== undefined && code !== null) this.inviteCodeController.setText(String(code));
    });
  }

  override onClose(): void {
    this.emailController.clear();
    this.passwordController.clear();
    this.inviteCodeController.clear();
    this.invitePasswordController.clear();
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  setError(isError: boolean, text?: string): void {
    this.isError = isError;
    if (text !== undefined) this.errorText = text;
  }

  /** A pending invite was found: the page switches to its password step. */
  acceptInviteStep(invite: InviteCodeData): void {
    this.inviteCodeData = invite;
    this.isInviteAccepted = true;
    this.update();
  }

  /** The password sign-in; one at a time. */
  async onLogin(): Promise<void> {
    if (this.isSigningIn) return;
    // Set before the first await, so a second call cannot slip in between the check and the flag.
    this.isSigningIn = true;
    try {
      // The await matters: returning the promise instead would run `finally`, and drop the flag,
      // while the sign-in is still going.
      await this.passwordSignIn();
    } finally {
      this.isSigningIn = false;
    }
  }

  /**
   * Goes from the field texts to the finished sign-in. Each early return still passes through
   * `finally`, which updates the page and closes the loading overlay, so a new exit needs no
   * clean-up of its own.
   */
  private async passwordSignIn(): Promise<void> {
    const port = ui();
    port.unfocus();
    port.showLoading();
    const email = this.emailController.text;
    const password = this.passwordController.text;
    try {
      if (email.trim() === "" || password.trim() === "") {
        port.toast(EMPTY_FIELDS_TOAST);
        return;
      }
      const { statusCode, body } = await exchangePassword(passwordGrantForm(email, password));
      if (!body?.refresh_token) {
        port.toast(NO_ACCOUNT_TOAST + String(statusCode));
        return;
      }
      // The earlier sign-in is cleared only once a new refresh token has arrived, and before the
      // account check, so after a refusal neither account is stored.
      await service.clearAndLogoutUser({ isMove: false });
      // Checked before anything is stored, so a refused account is not signed in at the next start.
      if (isRefusedAccount(body.userType)) {
        port.closeLoadingOverlay();
        this.setError(true, OTHER_ACCOUNT_TYPE_TEXT);
        port.toast(OTHER_ACCOUNT_TYPE_TEXT);
        return;
      }
      const answer = readSignInAnswer(body);
      await storeSignIn(answer);
      await service.clearPref();
      this.setError(false);
      await finishSignIn(answer);
    } catch (error) {
      // Closed before the message appears; `finally` closes it again, so closing must tolerate an
      // overlay that is already gone.
      port.closeLoadingOverlay();
      this.onLoginFailure(error);
    } finally {
      this.update();
      port.closeLoadingOverlay();
    }
  }

  /**
   * Picks the message by the first case that fits, so the order counts: a 401 or 500 answer,
   * blocked access, the failures the shared steps have a text for, then the rest. For example, a
   * 400 with the message "x" passes the first two and ends as the service-unreachable text, its
   * own message unused.
   */
  private onLoginFailure(error: unknown): void {
    if (error instanceof ApiHttpError && error.response) {
      const status = error.response.statusCode;
      const message = (error.response.data as { message?: unknown } | undefined)?.message;
      // Only a non-empty string counts; the body comes from the server and may have another shape
      // or be absent.
      const own = typeof message === "string" && message !== "" ? message : undefined;
      // A refused account (401) or the platform's fault (500) in its own words, else the account text.
      if (status === 401 || status === 500) {
        this.setError(true, own ?? ACCOUNT_PROBLEM_TEXT);
        return;
      }
    }
    // The blocked dialog has answered a 403.
    if (error instanceof AccessBlockedError) return;
    // No connection, a time-out, a status without a message of its own, an answer that cannot be
    // read, or a user load that failed after the token exchange: say so, keep what was typed.
    const text = signInFailureText(error);
    if (text) {
      this.setError(true, text);
      return;
    }
    logInfo("LOGIN FAILED", error instanceof Error ? error.name : "");
    // Not flagged as an error, so the sign-in page shows no text and the toast alone speaks.
    this.setError(false, UNKNOWN_ERROR_TEXT);
    ui().toast(INVALID_LOGIN_TOAST);
  }

  /**
   * Needs `googleAccount` to be set beforehand; without it nothing is sent and the promise simply
   * resolves.
   */
  onGoogleLogin(idToken: string | null): Promise<void> {
    ui().unfocus();
    const account = this.googleAccount;
    if (!account) return Promise.resolve();
    return this.socialSignIn("google", googleBody(account, idToken), UNKNOWN_SERVER_ERROR_TOAST);
  }

  onAppleLogin(): Promise<void> {
    const credential = this.appleCredential;
    if (!credential) return Promise.resolve();
    return this.socialSignIn("apple", appleBody(credential), INVALID_LOGIN_TOAST);
  }

  onFacebookLogin(accessToken: string): Promise<void> {
    return this.socialSignIn("facebook", facebookBody(this.facebookUser, accessToken), INVALID_LOGIN_TOAST);
  }

  /**
   * Shared by the three providers. `failureToast` is the fallback for a failure that
   * `connectionFailureText` has no text for: a 500 with an empty body shows the server-error toast
   * for Google and the invalid-login toast for Apple.
   */
  private async socialSignIn(
    provider: SocialProvider,
    body: Record<string, string>,
    failureToast: string,
  ): Promise<void> {
    const port = ui();
    port.showLoading();
    let outcome: SocialOutcome | undefined;
    try {
      outcome = await postSocialSignIn(provider, body, {
        clearPref: true,
        onAccepted: () => this.setError(false),
      });
      // A refusal comes back as an outcome, not as an exception, so it is reported here; other
      // outcomes get no message.
      if (outcome === "refused") {
        port.closeLoadingOverlay();
        this.setError(true, OTHER_ACCOUNT_TYPE_TEXT);
        port.toast(OTHER_ACCOUNT_TYPE_TEXT);
      }
    } catch (error) {
      logInfo("SOCIAL SIGN-IN FAILED", provider, error instanceof Error ? error.name : "");
      port.closeLoadingOverlay();
      this.setError(false, UNKNOWN_ERROR_TEXT);
      port.toast(connectionFailureText(error) ?? failureToast);
    }
    this.update();
    port.closeLoadingOverlay();
  }
}

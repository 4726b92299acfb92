/*
 * Runs the sign-up page: it checks the registration form, sends it, and for an accepted account
 * stores the sign-in and lets finishSignIn renew the token, load the user and open the home
 * container. An answer that is not accepted can open a sheet, with a Resend action when it carries
 * an invite; failures end in a sheet or a toast. The social sign-ups build a body from what their
 * button left in a field and share one private method. Both paths show the loading overlay before
 * the request and close it themselves when the page stays.
 */
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { ui } from "../../../core/utils/ui_port";
import { type AccountAnswer, resendInvite, signUp } from "../../../data/account/sign_in";
import { AccessBlockedError, ApiHttpError } from "../../../data/apiClient/api_errors";
import type { Json } from "../../../data/envelope";
import type { AppleCredential, GoogleAccount } from "../../../device/social_sign_in";
import type { FacebookUser } from "../../../domain/facebookauth/facebook_user";
import { autoObservable, Controller } from "../../../toolkit";
import { closeTopOverlay } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { showLocationPicker } from "../../location_picker/location_picker_controller";
import {
  ACCOUNT_PROBLEM_TEXT,
  INVALID_LOGIN_TOAST,
  UNKNOWN_SERVER_ERROR_TOAST,
} from "../../login_screen/controller/login_controller";
import {
  deviceTimeZoneName,
  finishSignIn,
  OTHER_ACCOUNT_TYPE_TEXT,
  readSignInAnswer,
  storeSignIn,
} from "../../sign_in_common/sign_in_steps";
import {
  appleBody,
  facebookBody,
  googleBody,
  postSocialSignIn,
  type SocialProvider,
} from "../../sign_in_common/social_sign_in_flow";
import { hasReachableContact, isFormComplete, mobileToSend } from "./sign_up_rules";

export const INCOMPLETE_FORM_TOAST = "Please enter all the required fields with valid email/mobile number";
export const NO_CONTACT_TOAST = "Please enter your valid Email id or Mobile number to continue.";
export const REQUEST_PROBLEM_TOAST = "There is some issue processing your request";
export const PROCESSING_PROBLEM_TOAST = "There is some issue processing the information";
export const INVITE_SENT_TOAST = "Invite link has been sent, please check your mail!";

/** The sign-up page: the registration form and the social sign-ups. */
export class SignUpController extends Controller {
  firstNameController = new TextEditingController();
  lastNameController = new TextEditingController();
  emailController = new TextEditingController();
  mobileNumberController = new TextEditingController();
  passwordController = new TextEditingController();
  isPasswordHidden = true;
  isTermsAccepted = false;
  isSignUpEnabled = false;
  /**
   * The social button handlers set these before calling the matching login method, which reads
   * them back instead of taking them as arguments.
   */
  googleAccount: GoogleAccount | undefined = undefined;
  appleCredential: AppleCredential | undefined = undefined;
  facebookUser: FacebookUser | undefined = undefined;
  /** The "Information" sheet of a refused sign-up is up. */
  private infoSheetOpen = false;

  constructor() {
    super();
    autoObservable(this, {
      googleAccount: false,
      appleCredential: false,
      facebookUser: false,
      infoSheetOpen: false,
    });
  }

  /**
   * With more than one tenant the owner is asked for a location first; the requests on this page
   * use service.tenantKey.
   */
  override onReady(): void {
    if (service.tenants.length > 1) void showLocationPicker(false, true);
  }

  /**
   * Empties the typed texts, the password among them, when the controller closes.
   */
  override onClose(): void {
    for (const field of this.fields()) field.clear();
  }

  private fields(): TextEditingController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.mobileNumberController,
      this.passwordController,
    ];
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  setTermsAccepted(value: boolean): void {
    this.isTermsAccepted = value;
    this.validateObx();
  }

  /**
   * Reads the texts as typed, whereas registrationBody trims them, so blanks around a value count
   * here although they are never sent.
   */
  validate(): boolean {
    return isFormComplete({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      email: this.emailController.text,
      mobile: this.mobileNumberController.text,
      password: this.passwordController.text,
      termsAccepted: this.isTermsAccepted,
    });
  }

  /**
   * The flag is a stored result, so it lags behind the form until this runs again after a change.
   * onSignup does not rely on it and validates afresh.
   */
  validateObx(): void {
    this.isSignUpEnabled = this.validate();
  }

  /** The registration body, in the order the platform reads it; the password travels twice. */
  registrationBody(mobile: string): Record<string, string> {
    // Trimmed once and used for both fields, so the two copies cannot differ.
    const password = this.passwordController.text.trim();
    return {
      firstName: this.firstNameController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      email: this.emailController.text.trim(),
      mobileNumber: mobile,
      token: password,
      tenantKey: service.tenantKey,
      platform: service.getPlatform(),
      device: "TEST",
      timeZone: deviceTimeZoneName(),
      password,
    };
  }

  async onSignup(): Promise<void> {
    const port = ui();
    // Reduced to the form that is sent, for example "(313) 555-0100" to 3135550100; the contact
    // check and the body then use the same value.
    const mobile = mobileToSend(this.mobileNumberController.text);
    port.unfocus();
    if (!this.validate()) {
      port.closeLoadingOverlay();
      port.toast(INCOMPLETE_FORM_TOAST);
      return;
    }
    if (!hasReachableContact(this.emailController.text, mobile)) {
      port.closeLoadingOverlay();
      port.toast(NO_CONTACT_TOAST);
      return;
    }
    port.showLoading();
    let res: AccountAnswer;
    // The request has its own try, so its failures are answered by status, while anything that
    // goes wrong after an answer arrived gets the processing toast below.
    try {
      res = await signUp(service.tenantKey, this.registrationBody(mobile));
    } catch (error) {
      port.closeLoadingOverlay();
      this.onRequestFailure(error);
      return;
    }
    try {
      // Comes before storeSignIn, so whatever it resets is reset before the new sign-in is
      // written.
      await service.clearPref();
      if (res.accepted) {
        const answer = readSignInAnswer(res.data);
        await storeSignIn(answer);
        await finishSignIn(answer);
        return;
      }
      port.closeLoadingOverlay();
      const data = res.data;
      // An answer that is neither accepted nor carries a message ends here with nothing shown.
      if (data && data.message !== undefined && data.message !== null) {
        const inviteId = data.inviteId;
        // Set before the sheet opens and cleared however it ends. The sheet is not awaited, so
        // onSignup returns while it is still up, and resendInviteLink uses the flag to tell
        // whether it is.
        this.infoSheetOpen = true;
        void port
          .infoSheet({
            title: "Information",
            message: String(data.message),
            maxLines: 10,
            heightShare: 0.33,
            showIcon: false,
            actions:
              inviteId !== undefined && inviteId !== null
                ? [{ title: "Resend", onTap: () => void this.resendInviteLink(String(inviteId)) }]
                : undefined,
          })
          .finally(() => {
            this.infoSheetOpen = false;
          });
      }
    } catch (error) {
      // Only the error's name is logged, not its message or the answer.
      logInfo("SIGN-UP FAILED", error instanceof Error ? error.name : "");
      port.closeLoadingOverlay();
      // When only signing in to the new account failed, nothing of it is stored.
      port.toast(PROCESSING_PROBLEM_TOAST);
    }
  }

  private onRequestFailure(error: unknown): void {
    const port = ui();
    // Nothing is shown here for a blocked access; the caller has already closed the loading
    // overlay.
    if (error instanceof AccessBlockedError) return;
    const status = error instanceof ApiHttpError ? error.response?.statusCode : undefined;
    // A failure without a response, such as a dropped connection, leaves status undefined and
    // falls through to the toast.
    if (status === 401 || status === 412 || status === 500) {
      const body = (error as ApiHttpError).response?.data as Json | undefined;
      // The body may be missing or have no error object; details is then undefined and the general
      // account text is shown.
      const details = (body?.error as Json | undefined)?.detailsMessage;
      void port.infoSheet({
        title: "Information",
        message: typeof details === "string" && details !== "" ? details : ACCOUNT_PROBLEM_TEXT,
        maxLines: 2,
      });
      return;
    }
    port.toast(REQUEST_PROBLEM_TOAST);
  }

  /**
   * Asks the platform to send the invite link again. Sent without a bearer token: nobody is signed
   * in here, and a token left by an earlier sign-in belongs to another account.
   */
  async resendInviteLink(inviteId: string): Promise<void> {
    const port = ui();
    let sent: boolean;
    try {
      sent = await resendInvite(inviteId, service.tenantKey);
    } catch (error) {
      logInfo("INVITE RESEND FAILED", error instanceof Error ? error.name : "");
      // Leaves the sheet open, so Resend can be tapped again after a failed request.
      return;
    }
    if (sent) port.toast(INVITE_SENT_TOAST, { long: true });
    // The answer ends the sheet Resend was tapped on, sent or not (unless the owner closed it).
    if (this.infoSheetOpen) closeTopOverlay();
  }

  onGoogleLogin(idToken: string | null): Promise<void> {
    ui().unfocus();
    const account = this.googleAccount;
    // Without an account from the chooser there is no e-mail to send, so no request is made.
    if (!account) return Promise.resolve();
    return this.socialSignUp("google", googleBody(account, idToken), UNKNOWN_SERVER_ERROR_TOAST);
  }

  onAppleLogin(): Promise<void> {
    const credential = this.appleCredential;
    if (!credential) return Promise.resolve();
    return this.socialSignUp("apple", appleBody(credential), INVALID_LOGIN_TOAST);
  }

  /**
   * Needs no stored user, unlike the other two: the access token is the proof, and absent profile
   * fields go out as the text "null".
   */
  onFacebookLogin(accessToken: string): Promise<void> {
    return this.socialSignUp("facebook", facebookBody(this.facebookUser, accessToken), INVALID_LOGIN_TOAST);
  }

  private async socialSignUp(provider: SocialProvider, body: Record<string, string>, failureToast: string) {
    const port = ui();
    port.showLoading();
    try {
      // A refused account comes back as an outcome, not an error, and before anything is stored.
      // Failures of the request, the reading or the final sign-in all throw and share the caller's
      // toast.
      const outcome = await postSocialSignIn(provider, body, { clearPref: false });
      if (outcome === "refused") {
        port.closeLoadingOverlay();
        port.toast(OTHER_ACCOUNT_TYPE_TEXT);
      }
    } catch (error) {
      logInfo("SOCIAL SIGN-UP FAILED", provider, error instanceof Error ? error.name : "");
      port.closeLoadingOverlay();
      port.toast(failureToast);
    }
    port.closeLoadingOverlay();
  }
}

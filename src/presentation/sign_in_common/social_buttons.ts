import { ui } from "../../core/utils/ui_port";
import { getDevice } from "../../device/device";
import type { AppleCredential, GoogleAccount } from "../../device/social_sign_in";
import { FacebookAuthHelper } from "../../domain/facebookauth/facebook_auth_helper";
import type { FacebookUser } from "../../domain/facebookauth/facebook_user";
import { GoogleAuthHelper } from "../../domain/googleauth/google_auth_helper";

export const NO_GOOGLE_ACCOUNT_TOAST = "Please select a google account to proceed";
export const FACEBOOK_SIGN_IN_FAILED_TOAST =
  "Login couldn't be processed, please try again later! Error: FBSDK";
export const FACEBOOK_SIGN_UP_FAILED_TOAST =
  "Signup couldn't be processed, please try again later! Error: FBSDK";
export const FACEBOOK_ERROR_TOAST = "Unknonw error";

/** A controller that runs the platform side of the social sign-ins (sign-in and sign-up pages). */
export interface SocialTarget {
  googleAccount: GoogleAccount | undefined;
  appleCredential: AppleCredential | undefined;
  facebookUser: FacebookUser | undefined;
  onGoogleLogin(idToken: string | null): Promise<void>;
  onAppleLogin(): Promise<void>;
  onFacebookLogin(accessToken: string): Promise<void>;
}

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The Google button: the account chooser, then the platform sign-in once the ID token arrives. */
export async function onTapRowgoogle(target: SocialTarget, helper = new GoogleAuthHelper()): Promise<void> {
  const port = ui();
  try {
    const account = await helper.googleSignInProcess();
    if (!account) {
      port.toast(NO_GOOGLE_ACCOUNT_TOAST);
      return;
    }
    target.googleAccount = account;
    void account
      .authentication()
      .then((auth) => target.onGoogleLogin(auth.idToken))
      .catch((error: unknown) => port.snackbar("Error", message(error)));
  } catch (error) {
    port.snackbar("Error", message(error));
  }
}

/** The Apple button: a cancelled or failed Apple step ends quietly. The credential is never logged. */
export async function onTapApple(target: SocialTarget): Promise<void> {
  let credential: AppleCredential;
  try {
    credential = await getDevice().socialSignIn.appleSignIn(["email", "fullName"]);
  } catch {
    return;
  }
  target.appleCredential = credential;
  await target.onAppleLogin();
}

/** The Facebook button: Facebook Login and the profile, then the platform sign-in. */
export async function onTapRowfacebook(
  target: SocialTarget,
  noUserToast: string,
  helper = new FacebookAuthHelper(),
): Promise<void> {
  const port = ui();
  try {
    const user = await helper.facebookSignInProcess();
    if (!user) {
      port.toast(noUserToast);
      return;
    }
    target.facebookUser = user;
    if (!user.token) throw new Error("The Facebook user has no access token");
    void target.onFacebookLogin(user.token);
  } catch {
    port.toast(FACEBOOK_ERROR_TOAST);
  }
}

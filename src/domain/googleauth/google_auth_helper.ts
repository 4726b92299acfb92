import { getConfig } from "../../core/utils/global_config";
import { type Device, getDevice } from "../../device/device";
import type { GoogleAccount } from "../../device/social_sign_in";

/** The device-side Google sign-in used by the sign-in and sign-up pages. */
export class GoogleAuthHelper {
  /** The configured client identifier of this platform (the phone projects carry their own too). */
  readonly clientId: string | null;

  constructor(private readonly device: Device = getDevice()) {
    this.clientId = getConfig(device.platform === "ios" ? "googleSigninIos" : "googleSigninAndroid");
  }

  /** The chosen account, or null when the owner backs out. */
  googleSignInProcess(): Promise<GoogleAccount | null> {
    return this.device.socialSignIn.googleSignIn();
  }
}

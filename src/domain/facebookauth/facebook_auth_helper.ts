/*
 * Signs the owner in with Facebook through the device adapter, then uses the access token to fetch
 * the profile, so the resulting `FacebookUser` carries both the profile and the token.
 */
import { facebookGraphHost } from "../../core/utils/screen_settings";
import { type Device, getDevice } from "../../device/device";
import { FacebookUser } from "./facebook_user";

type Fetch = (url: string) => Promise<{ text(): Promise<string> }>;

const PROFILE_FIELDS = "name,first_name,last_name,email,verified";

/** Facebook Login and the profile read from the Graph API. */
export class FacebookAuthHelper {
  constructor(
    private readonly device: Device = getDevice(),
    private readonly http: Fetch = (url) => fetch(url),
  ) {}

  /** The signed-in owner's profile, or null when the login did not succeed. */
  async facebookSignInProcess(): Promise<FacebookUser | null> {
    const accessToken = await this.device.socialSignIn.facebookLogin(["public_profile", "email"]);
    // An empty token counts as a failed login too, so no profile request goes out without one.
    if (!accessToken) return null;
    return this.fetchUserProfile(accessToken);
  }

  async fetchUserProfile(accessToken: string): Promise<FacebookUser> {
    const query = new URLSearchParams({ fields: PROFILE_FIELDS, access_token: accessToken });
    const res = await this.http(`${facebookGraphHost()}/v2.12/me?${query.toString()}`);
    const profile = JSON.parse(await res.text()) as Record<string, unknown>;
    // Has to come before `fromMap`, which reads the token from this key and otherwise leaves it
    // null.
    profile.token = accessToken;
    return FacebookUser.fromMap(profile);
  }
}

import { service } from "../../core/global_service/global_services";
import { PrefUtils } from "../../core/utils/pref_utils";
import { googleDeviceToken } from "../../core/utils/screen_settings";
import { postSocialProof, type SocialProvider } from "../../data/account/sign_in";
import { getDevice } from "../../device/device";
import type { AppleCredential } from "../../device/social_sign_in";
import type { FacebookUser } from "../../domain/facebookauth/facebook_user";
import {
  asText,
  deviceTimeZoneName,
  finishSignIn,
  isRefusedAccount,
  readSignInAnswer,
  storeSignIn,
} from "./sign_in_steps";

export type { SocialProvider };

/** Which social buttons a platform offers: none on Android (and so in browsers), Apple on iOS only. */
export function socialProviders(platform: string): SocialProvider[] {
  if (platform === "android" || platform === "web") return [];
  if (platform === "ios") return ["google", "apple", "facebook"];
  return ["google", "facebook"];
}

const isIos = (): boolean => getDevice().platform === "ios";

/** The device model read with the push registration, or undefined before the first user load. */
function deviceModel(): string | undefined {
  return (isIos() ? service.iosInfo : service.androidInfo)?.model;
}

export function googleBody(account: { displayName: string | null; email: string }, idToken: string | null) {
  return {
    firstName: asText(account.displayName),
    lastName: "",
    email: account.email,
    token: asText(idToken),
    tenantKey: service.tenantKey,
    platform: service.getPlatform(),
    device: deviceModel() ?? (isIos() ? "IOS" : "Oneplus"),
    deviceToken: googleDeviceToken(),
    timeZone: deviceTimeZoneName(),
  };
}

export function appleBody(credential: AppleCredential) {
  return {
    firstName: credential.givenName ?? "",
    lastName: credential.familyName ?? "",
    email: credential.email ?? "",
    token: asText(credential.userIdentifier),
    tenantKey: service.tenantKey,
    platform: service.getPlatform(),
    device: asText(deviceModel()),
    authCode: asText(credential.authorizationCode),
    timeZone: deviceTimeZoneName(),
  };
}

export function facebookBody(user: FacebookUser | undefined, accessToken: string) {
  return {
    firstName: asText(user?.firstName),
    lastName: asText(user?.lastName),
    email: asText(user?.email),
    token: accessToken,
    tenantKey: service.tenantKey,
    platform: service.getPlatform(),
    device: deviceModel() ?? (isIos() ? "IOS" : "ANDROID"),
    timeZone: deviceTimeZoneName(),
  };
}

export type SocialOutcome = "refused" | "signedIn";

/**
 * Posts a provider's proof to the platform and, when the account is accepted, signs it in: stores
 * the sign-in (the Apple answer's access token first), optionally resets the pop-up preference, and
 * ends on the home container. Fails when the request fails or the answer cannot be read.
 */
export async function postSocialSignIn(
  provider: SocialProvider,
  body: Record<string, string>,
  opts: { clearPref: boolean; onAccepted?: () => void },
): Promise<SocialOutcome> {
  const data = await postSocialProof(provider, body);
  if (isRefusedAccount(data.userType)) return "refused";
  const answer = readSignInAnswer(data);
  if (provider === "apple" && typeof data.access_token === "string") {
    await new PrefUtils().setString("token", data.access_token);
  }
  await storeSignIn(answer);
  if (opts.clearPref) await service.clearPref();
  opts.onAccepted?.();
  await finishSignIn(answer);
  return "signedIn";
}

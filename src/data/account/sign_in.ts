// The sign-in and sign-up calls. All but the invite resend pass the client's errors on as thrown
// rather than as a `DataFailure`: the sign-in pages tell no connection, an unreadable answer, a refused region and
// the platform's own 401, 412 and 500 texts apart by them (`signInFailureText`), and those texts
// stay as they are. What an answer that arrived says is read here.
import {
  getAppleLoginEndpoint,
  getCheckInviteCodeUrl,
  getFacebookLoginEndpoint,
  getGoogleLoginEndpoint,
  getLoginEndpoint,
  getResendInviteLink,
  getSignupUrl,
  getSignupUsingInviteCodeUrl,
} from "../../core/network/endpoints";
import type { OrganizationKey, TenantKey } from "../../core/network/keys";
import type { ApiResponse } from "../apiClient/api_errors";
import { ApiService } from "../apiClient/api_service";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { codeIsNumber1000, confirmsChange, envelopeData, type Json, verifyResponse } from "../envelope";
import { InviteCodeData } from "../models/invite_code_data/invite_code_data";

export type SocialProvider = "google" | "apple" | "facebook";

const SOCIAL_ENDPOINTS: Record<SocialProvider, () => string> = {
  google: getGoogleLoginEndpoint,
  apple: getAppleLoginEndpoint,
  facebook: getFacebookLoginEndpoint,
};

/** The password grant's answer: its body when it is an object, and its HTTP status. */
export async function exchangePassword(
  form: Record<string, string>,
): Promise<{ statusCode?: number; body: Json | undefined }> {
  const res = await new ApiService().getOAuthToken(form, getLoginEndpoint());
  const body = res.data && typeof res.data === "object" ? (res.data as Json) : undefined;
  return { statusCode: res.statusCode, body };
}

/** Posts a provider's proof (sent without a token) and answers the account's `data`. */
export async function postSocialProof(provider: SocialProvider, body: Record<string, string>): Promise<Json> {
  const res = await new ApiService().post(SOCIAL_ENDPOINTS[provider](), body, false);
  const data = (res.data as { data?: unknown } | undefined)?.data;
  if (!data || typeof data !== "object") throw new TypeError("The sign-in answer has no data");
  return data as Json;
}

/** What a sign-up or an invite's acceptance answered: the new account's sign-in, or why not. */
export type AccountAnswer = { accepted: true; data: unknown } | { accepted: false; data: Json | undefined };

/** Whether an account answer is a sign-in: no code other than 1000 (the sign-in's fields decide the rest). */
function accountAnswer(res: ApiResponse): AccountAnswer {
  const data = envelopeData(res);
  return verifyResponse(res)
    ? { accepted: true, data: (res.data as { data?: unknown } | undefined)?.data }
    : { accepted: false, data };
}

/** Registers a new owner at the tenant (sent without a token). */
export async function signUp(tenantKey: TenantKey, body: Json): Promise<AccountAnswer> {
  return accountAnswer(await new ApiService().post(getSignupUrl(tenantKey), body, false));
}

/** The invite of a code, when the platform answers the number 1000 (sent without a token). */
export async function checkInvite(
  code: string,
  organizationKey: OrganizationKey,
): Promise<InviteCodeData | undefined> {
  const res = await new ApiService().get(getCheckInviteCodeUrl(code, organizationKey), false);
  return codeIsNumber1000(res) ? InviteCodeData.fromMap((res.data as Json | undefined)?.data) : undefined;
}

/** Accepts an invite with the owner's new password: a plain PUT, without the client's dialogs. */
export async function acceptInvite(body: Json): Promise<AccountAnswer> {
  return accountAnswer(await new ApiService().plainPut(getSignupUsingInviteCodeUrl(), body));
}

/**
 * Asks for the invite link again (sent without a token). Sent only when the platform confirms it
 * with the code 1000: an answer without a code does not say the link went out. No page tells this
 * call's errors apart, so it answers a DataResult like the calls outside sign-in.
 */
export function resendInvite(inviteId: string, tenantKey: TenantKey): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.update(getResendInviteLink(inviteId, tenantKey), undefined, false),
    accepts: confirmsChange,
    decode: noValue,
  });
}

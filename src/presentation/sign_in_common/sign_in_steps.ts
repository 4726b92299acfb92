import { service } from "../../core/global_service/global_services";
import { userKey } from "../../core/network/keys";
import { PrefUtils } from "../../core/utils/pref_utils";
import {
  AccessBlockedError,
  ApiHttpError,
  ApiRequestFailed,
  FormatError,
  SocketError,
} from "../../data/apiClient/api_errors";
import type { Json } from "../../data/envelope";
import { replaceAllWithRoute, replaceWithRoute } from "../../routes/open_page";
import { forgetStoredSignIn, HOME_ROUTE, renewAccessToken } from "./access_token";

export { HOME_ROUTE };

export const OTHER_ACCOUNT_TYPE_TEXT =
  "You seem to have another type of account with us and cannot login to this app using same email or mobile number.";

const REFUSED_TYPES = new Set(["ADMIN", "EMPLOYEE", "ORGANIZATION_ADMIN"]);

/** Staff and administrator accounts cannot sign in to the owner's app. */
export function isRefusedAccount(userType: unknown): boolean {
  return typeof userType === "string" && REFUSED_TYPES.has(userType);
}

/** What every sign-in answer gives: the refresh token, the user key and the organisation to renew in. */
export interface SignInAnswer {
  refreshToken: string;
  userId: string;
  organization?: string | null;
}

/** Reads the sign-in fields of an answer; fails when the refresh token or the user key is missing. */
export function readSignInAnswer(data: unknown): SignInAnswer {
  const d = (typeof data === "object" && data !== null ? data : {}) as Json;
  const refreshToken = d.refresh_token;
  const userId = d.id;
  if (typeof refreshToken !== "string" || refreshToken === "") throw new TypeError("No refresh token");
  if (userId === undefined || userId === null || userId === "") throw new TypeError("No user key");
  const organization = typeof d.organization === "string" ? d.organization : null;
  return { refreshToken, userId: String(userId), organization };
}

/** Stores the sign-in as "refresh" and "userId", each write awaited. */
export async function storeSignIn(answer: SignInAnswer): Promise<void> {
  const prefs = new PrefUtils();
  await prefs.setString("refresh", answer.refreshToken);
  await prefs.setString("userId", answer.userId);
}

export const SERVICE_UNREACHABLE_TEXT =
  "We could not reach the service. Please check your connection and try again.";
export const UNREADABLE_ANSWER_TEXT = "Unable to process the data";

/** A sign-in whose token renewal or user load failed; nothing of it stays stored. */
export class SignInIncomplete extends Error {
  constructor(readonly reason: unknown) {
    super("The sign-in could not be completed");
    this.name = "SignInIncomplete";
  }
}

/**
 * The text for a failure that is not the platform's answer: no connection, a dropped one or a
 * time-out ("could not reach"), an answer that cannot be read, or a sign-in whose user load failed.
 * Undefined for the platform's own refusals, which keep their texts.
 */
export function connectionFailureText(error: unknown): string | undefined {
  const cause = error instanceof SignInIncomplete ? error.reason : error;
  if (cause instanceof AccessBlockedError) return undefined;
  if (cause instanceof FormatError || cause instanceof TypeError) return UNREADABLE_ANSWER_TEXT;
  if (cause instanceof SocketError || (cause instanceof ApiHttpError && !cause.response)) {
    return SERVICE_UNREACHABLE_TEXT;
  }
  if (error instanceof SignInIncomplete) {
    return cause instanceof ApiHttpError && cause.response?.statusCode === 403
      ? undefined
      : SERVICE_UNREACHABLE_TEXT;
  }
  return undefined;
}

/**
 * What the page says about a failed sign-in call, or undefined where something else answers it (the
 * access-blocked dialog): a status without a message of its own says the service could not be
 * reached. The sign-in page answers a 401 or 500 of its own call first, with the platform's message.
 */
export function signInFailureText(error: unknown): string | undefined {
  const text = connectionFailureText(error);
  if (text !== undefined || error instanceof SignInIncomplete) return text;
  if (error instanceof ApiHttpError)
    return error.response?.statusCode === 403 ? undefined : SERVICE_UNREACHABLE_TEXT;
  if (error instanceof ApiRequestFailed) return SERVICE_UNREACHABLE_TEXT;
  return undefined;
}

/**
 * The common end of every sign-in path: renew the access token, load the user and open the home
 * container (replacing every route, or only the top one). The sign-in completes only when the user
 * has loaded: otherwise the stored sign-in is forgotten, the page stays, and `SignInIncomplete`
 * tells the caller what failed.
 */
export async function finishSignIn(
  answer: SignInAnswer,
  opts: { replaceAll?: boolean; selectHomeTab?: boolean } = {},
): Promise<true> {
  const renewal = await renewAccessToken(answer.refreshToken, { orgKey: answer.organization });
  try {
    if (renewal.outcome !== "renewed") {
      throw new SignInIncomplete(renewal.outcome === "failed" ? renewal.error : undefined);
    }
    service.session.setUserKey(userKey(answer.userId));
    let loaded: boolean;
    try {
      loaded = await service.getUserData({ duringSignIn: true });
    } catch (error) {
      throw new SignInIncomplete(error);
    }
    if (loaded !== true) throw new SignInIncomplete(undefined);
  } catch (error) {
    await forgetStoredSignIn().catch(() => {});
    throw error;
  }
  if (opts.selectHomeTab ?? true) {
    service.session.selectTab(0);
    service.update();
  }
  if (opts.replaceAll ?? true) void replaceAllWithRoute(HOME_ROUTE);
  else void replaceWithRoute(HOME_ROUTE);
  return true;
}

/** The device's current time-zone name as the system reports it (its abbreviation where it has one). */
export function deviceTimeZoneName(at: Date = new Date()): string {
  try {
    const part = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" })
      .formatToParts(at)
      .find((p) => p.type === "timeZoneName");
    if (part) return part.value;
  } catch {
    // fall through to the zone identifier
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** A value sent "as text": an absent value becomes the text "null". */
export const asText = (value: unknown): string =>
  value === undefined || value === null ? "null" : String(value);

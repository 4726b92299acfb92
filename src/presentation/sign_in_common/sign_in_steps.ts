import { service } from "../../core/global_service/global_services";
import { PrefUtils } from "../../core/utils/pref_utils";
import { RouteNames } from "../../routes/route_names";
import { navigator } from "../../toolkit";
import { getAccessTokenFromRefreshToken } from "./access_token";

export const HOME_ROUTE = RouteNames.homeContainerScreen;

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

type Json = Record<string, unknown>;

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

/**
 * The common end of every sign-in path: renew the access token, load the user and open the home
 * container (replacing every route, or only the top one). False when the renewal failed: the
 * welcome page is showing then and nothing more happens.
 */
export async function finishSignIn(
  answer: SignInAnswer,
  opts: { replaceAll?: boolean; selectHomeTab?: boolean } = {},
): Promise<boolean> {
  const renewed = await getAccessTokenFromRefreshToken(answer.refreshToken, { orgKey: answer.organization });
  if (!renewed) return false;
  service.userKey = answer.userId;
  await service.getUserData();
  if (opts.selectHomeTab ?? true) {
    service.selectedBottomIndex = 0;
    service.update();
  }
  if (opts.replaceAll ?? true) void navigator.offAllNamed(HOME_ROUTE);
  else void navigator.offNamed(HOME_ROUTE);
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

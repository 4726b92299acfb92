import { service } from "../../core/global_service/global_services";
import { organizationKey } from "../../core/network/keys";
import { logInfo } from "../../core/utils/logger";
import { PrefUtils } from "../../core/utils/pref_utils";
import { ui } from "../../core/utils/ui_port";
import { exchangeRefreshToken } from "../../data/account/token_renewal";
import { replaceAllWithRoute } from "../../routes/open_page";
import { RouteNames } from "../../routes/route_names";

export const WELCOME_ROUTE = RouteNames.onboardingFourScreen;
/** Where a restored or new sign-in leads. Here, beside the renewal, because start-up needs both. */
export const HOME_ROUTE = RouteNames.homeContainerScreen;

/**
 * How a token renewal ended: renewed (a new "token" is stored), refused by the platform (400 or
 * 401: the refresh token is stale), or failed otherwise (no connection, an unreadable answer, a
 * server error), with the error when there was one.
 */
export type Renewal =
  { outcome: "renewed" } | { outcome: "refused" } | { outcome: "failed"; error?: unknown };

/** Turns a refresh token into an access token stored under "token"; changes no page. Never throws. */
export async function renewAccessToken(
  refreshToken: string,
  opts: { orgKey?: string | null } = {},
): Promise<Renewal> {
  try {
    const answer = await exchangeRefreshToken(
      refreshToken,
      opts.orgKey == null ? service.organizationKey : organizationKey(opts.orgKey),
    );
    if (answer.refused) return { outcome: "refused" };
    if (answer.accessToken === undefined) return { outcome: "failed" };
    await new PrefUtils().setString("token", answer.accessToken);
    return { outcome: "renewed" };
  } catch (error) {
    logInfo("TOKEN REFRESH FAILED", error instanceof Error ? error.name : "");
    return { outcome: "failed", error };
  }
}

/** Forgets the stored sign-in ("token", "refresh", "userId"), staying on the page. */
export async function forgetStoredSignIn(): Promise<void> {
  await service.clearAndLogoutUser({ isMove: false });
}

/**
 * The renewal of a stored sign-in. On any failure the welcome page replaces every route; the answer
 * then is false and callers stop there, so nobody reaches the home page without a valid token. A
 * refresh token the platform refuses is forgotten with its user key; one that failed for want of a
 * connection stays, so the next start tries again. Never throws.
 */
export async function getAccessTokenFromRefreshToken(
  refreshToken: string,
  opts: { orgKey?: string | null } = {},
): Promise<boolean> {
  const renewal = await renewAccessToken(refreshToken, opts);
  if (renewal.outcome === "renewed") return true;
  if (renewal.outcome === "refused") await forgetStoredSignIn().catch(() => {});
  void replaceAllWithRoute(WELCOME_ROUTE);
  return false;
}

export const SESSION_ENDED_TEXT = "Your session has ended. Please sign in again.";

/** Renews the access token of the stored sign-in after a call was refused with 401. */
export async function renewStoredSession(): Promise<Renewal["outcome"]> {
  const refresh = PrefUtils.stored("refresh");
  if (refresh === null || refresh.trim() === "") return "refused";
  return (await renewAccessToken(refresh)).outcome;
}

/** The session cannot be renewed: the stored sign-in is forgotten and the welcome page says so. */
export async function endStoredSession(): Promise<void> {
  await forgetStoredSignIn().catch(() => {});
  void replaceAllWithRoute(WELCOME_ROUTE);
  ui().toast(SESSION_ENDED_TEXT, { long: true });
}

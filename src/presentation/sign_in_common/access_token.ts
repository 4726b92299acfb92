import { service } from "../../core/global_service/global_services";
import { getLoginEndpoint } from "../../core/network/start_up_endpoints";
import { logInfo } from "../../core/utils/logger";
import { PrefUtils } from "../../core/utils/pref_utils";
import { ApiService } from "../../data/apiClient/api_service";
import { RouteNames } from "../../routes/route_names";
import { navigator } from "../../toolkit";

export const WELCOME_ROUTE = RouteNames.onboardingFourScreen;

/**
 * Turns a refresh token into an access token stored under "token". On any failure the welcome page
 * replaces every route; the answer then is false and callers stop there, so nobody reaches the home
 * page without a valid token. Never throws.
 */
export async function getAccessTokenFromRefreshToken(
  refreshToken: string,
  opts: { orgKey?: string | null } = {},
): Promise<boolean> {
  try {
    const form = {
      grant_type: "refresh_token",
      organizationKey: opts.orgKey ?? service.organizationKey,
      refresh_token: refreshToken,
    };
    const res = await new ApiService().getRefreshToken(form, getLoginEndpoint());
    const token = (res.data as { access_token?: unknown } | undefined)?.access_token;
    if (typeof token !== "string" || token === "") throw new Error("The token answer has no access token");
    await new PrefUtils().setString("token", token);
    return true;
  } catch (error) {
    logInfo("TOKEN REFRESH FAILED", error instanceof Error ? error.name : "");
    void navigator.offAllNamed(WELCOME_ROUTE);
    return false;
  }
}

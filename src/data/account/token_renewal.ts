// The token renewal, apart from the other sign-in calls: start-up needs it before any page's code.

import type { OrganizationKey } from "../../core/network/keys";
import { getLoginEndpoint } from "../../core/network/start_up_endpoints";
import { ApiService } from "../apiClient/api_service";

/** How the platform answered a renewal: refused (400 or 401), the new access token, or neither. */
export type TokenAnswer = { refused: true } | { refused: false; accessToken?: string };

/**
 * Exchanges a refresh token for an access token in the organisation given. The client's errors pass
 * on as thrown (no connection, an unreadable answer): the renewal's callers tell them apart.
 */
export async function exchangeRefreshToken(
  refreshToken: string,
  organizationKey: OrganizationKey,
): Promise<TokenAnswer> {
  const form = { grant_type: "refresh_token", organizationKey, refresh_token: refreshToken };
  const res = await new ApiService().getRefreshToken(form, getLoginEndpoint());
  if (res.statusCode === 400 || res.statusCode === 401) return { refused: true };
  const token = (res.data as { access_token?: unknown } | undefined)?.access_token;
  return { refused: false, accessToken: typeof token === "string" && token !== "" ? token : undefined };
}

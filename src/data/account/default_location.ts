import { getSaveDefaultLocationUrl } from "../../core/network/endpoints";
import type { OrganizationKey, TenantKey, UserKey } from "../../core/network/keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange } from "../envelope";

/**
 * Makes `tenantKey` the owner's default location. Only an answer with the code 1000 says it was
 * saved: one without a code is a failure.
 */
export function setDefaultLocation(
  organizationKey: OrganizationKey,
  tenantKey: TenantKey,
  userKey: UserKey,
): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.post(getSaveDefaultLocationUrl(organizationKey, tenantKey, userKey)),
    accepts: confirmsChange,
    decode: noValue,
  });
}

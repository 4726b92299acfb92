// The memberships the owner bought, looked up by the owner's e-mail or mobile number.
import { getPurchasedMembershipDetailsUrl } from "../../core/network/endpoints";
import type { LocationKey, TenantKey, UserKey } from "../../core/network/keys";
import type { ApiResponse } from "../apiClient/api_errors";
import { type DataResult, sendRequest } from "../data_result";
import { type Json, pageContent, statusCodeIs1000 } from "../envelope";
import { PurchasedMembershipDetails } from "../models/user/models/purchased_membership_details";

/** The GET a home call goes out on; tests give their own. */
export interface GetClient {
  get(url: string): Promise<ApiResponse>;
}

export interface MembershipKeys {
  tenantKey: TenantKey;
  locationKey: LocationKey;
  userKey: UserKey;
}

/** The owner's bought memberships, newest first; an answer whose code is not 1000 is a refusal. */
export function fetchPurchasedMemberships(
  emailOrMobile: string,
  { tenantKey, locationKey, userKey }: MembershipKeys,
  client?: GetClient,
): Promise<DataResult<PurchasedMembershipDetails[]>> {
  return sendRequest({
    send: (api) =>
      (client ?? api).get(getPurchasedMembershipDetailsUrl(tenantKey, emailOrMobile, locationKey, userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((element) => PurchasedMembershipDetails.fromJson(element as Json)),
  });
}

// The membership plans on offer, the owner's bought memberships, their subscriptions and invoices.
import {
  cancelMembershipUrl,
  getCreateMembershipSubscriptionUrl,
  getMembershipDetailsUrl,
  getMembershipSubInvoiceUrl,
  getPurchasedMembershipDetailsUrl,
} from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, envelopeData, type Json, pageContent, statusCodeIs1000 } from "../envelope";
import { MembershipDetails } from "../models/user/models/membership_details";
import { PurchasedMembershipDetails } from "../models/user/models/purchased_membership_details";

/** The plans on offer; an answer whose code is not "1000" is a refusal. */
export function fetchMembershipPlans(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
): Promise<DataResult<MembershipDetails[]>> {
  return sendRequest({
    send: (api) => api.get(getMembershipDetailsUrl(keys.tenantKey, keys.locationKey, keys.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => MembershipDetails.fromJson(e)),
  });
}

/** The memberships bought with the owner's e-mail address; an answer whose code is not "1000" is a refusal. */
export function fetchPurchasedMemberships(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  email: string,
): Promise<DataResult<PurchasedMembershipDetails[]>> {
  return sendRequest({
    send: (api) =>
      api.get(getPurchasedMembershipDetailsUrl(keys.tenantKey, email, keys.locationKey, keys.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => PurchasedMembershipDetails.fromJson(e)),
  });
}

/** Stops a bought membership from renewing; done when the code is "1000". */
export function cancelMembershipRenewal(
  keys: Pick<CallKeys, "domainName" | "locationKey" | "userKey">,
  subscriptionId: string,
  body: Json,
): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) =>
      api.update(
        cancelMembershipUrl(
          keys.domainName,
          keys.locationKey,
          encodeURIComponent(subscriptionId),
          keys.userKey,
        ),
        body,
      ),
    accepts: confirmsChange,
    decode: noValue,
  });
}

/**
 * Creates the owner's subscription to a plan and answers its id (undefined when the answer names
 * none). Made only when the platform confirms it with its code.
 */
export function createMembershipSubscription(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  body: Json,
): Promise<DataResult<string | undefined>> {
  return sendRequest({
    send: (api) =>
      api.post(getCreateMembershipSubscriptionUrl(keys.tenantKey, keys.locationKey, keys.userKey), body),
    accepts: confirmsChange,
    decode: (res) => {
      const id = envelopeData(res)?.id;
      return id === undefined || id === null ? undefined : String(id);
    },
  });
}

/**
 * Creates a subscription's invoice (with its payment when the body carries one) and answers the
 * answer's `data` (its `checkoutUrl` or `paymentStatus`). Made only when the platform confirms it
 * with its code.
 */
export function createMembershipInvoice(
  keys: Pick<CallKeys, "tenantKey">,
  body: Json,
): Promise<DataResult<Json | undefined>> {
  return sendRequest({
    send: (api) => api.post(getMembershipSubInvoiceUrl(keys.tenantKey), body),
    accepts: confirmsChange,
    decode: (res) => envelopeData(res),
  });
}

// The membership plans on offer, the owner's bought memberships, their subscriptions and invoices.
import { service } from "../../core/global_service/global_services";
import {
  cancelMembershipUrl,
  getCreateMembershipSubscriptionUrl,
  getMembershipDetailsUrl,
  getMembershipSubInvoiceUrl,
  getPurchasedMembershipDetailsUrl,
} from "../../core/network/endpoints";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, envelopeData, type Json, pageContent, statusCodeIs1000 } from "../envelope";
import { MembershipDetails } from "../models/user/models/membership_details";
import { PurchasedMembershipDetails } from "../models/user/models/purchased_membership_details";

/** The plans on offer; an answer whose code is not "1000" is a refusal. */
export function fetchMembershipPlans(): Promise<DataResult<MembershipDetails[]>> {
  const s = service;
  return sendRequest({
    send: (api) => api.get(getMembershipDetailsUrl(s.tenantKey, s.locationKey, s.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => MembershipDetails.fromJson(e)),
  });
}

/** The memberships bought with the owner's e-mail address; an answer whose code is not "1000" is a refusal. */
export function fetchPurchasedMemberships(email: string): Promise<DataResult<PurchasedMembershipDetails[]>> {
  const s = service;
  return sendRequest({
    send: (api) => api.get(getPurchasedMembershipDetailsUrl(s.tenantKey, email, s.locationKey, s.userKey)),
    accepts: statusCodeIs1000,
    decode: (res) => pageContent(res).map((e) => PurchasedMembershipDetails.fromJson(e)),
  });
}

/** Stops a bought membership from renewing; done when the code is "1000". */
export function cancelMembershipRenewal(subscriptionId: string, body: Json): Promise<DataResult<undefined>> {
  const s = service;
  return sendRequest({
    send: (api) =>
      api.update(
        cancelMembershipUrl(s.domainName, s.locationKey, encodeURIComponent(subscriptionId), s.userKey),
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
export function createMembershipSubscription(body: Json): Promise<DataResult<string | undefined>> {
  const s = service;
  return sendRequest({
    send: (api) => api.post(getCreateMembershipSubscriptionUrl(s.tenantKey, s.locationKey, s.userKey), body),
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
export function createMembershipInvoice(body: Json): Promise<DataResult<Json | undefined>> {
  const s = service;
  return sendRequest({
    send: (api) => api.post(getMembershipSubInvoiceUrl(s.tenantKey), body),
    accepts: confirmsChange,
    decode: (res) => envelopeData(res),
  });
}

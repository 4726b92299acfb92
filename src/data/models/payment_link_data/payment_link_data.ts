import { defineMapRecord, k } from "../../../core/records/record_engine";
import { LoggedInUser } from "./logged_in_user";

/** The only status with which a saved-card payment went through; compared exactly. */
export const APPROVED = "APPROVED";

/** The payment service's answer to a payment request: a saved-card result or a checkout page. */
export class PaymentLinkData extends defineMapRecord("PaymentLinkData", {
  id: k.integer,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  paymentReferenceId: k.text,
  paymentMode: k.text,
  transactionType: k.text,
  paymentType: k.text,
  paymentStatus: k.text,
  checkoutUrl: k.text,
  gatewayStatus: k.text,
  gatewayMessage: k.text,
  applicationReturnUrl: k.text,
  amount: k.real,
  loggedInUser: k.record(() => LoggedInUser),
  creditCardPercent: k.real,
  appSource: k.text,
  fromSavedCard: k.flag,
}) {}

/** Whether a saved-card payment went through: the status is "APPROVED", letter case included. */
export function isApprovedPayment(link: PaymentLinkData): boolean {
  return link.paymentStatus === APPROVED;
}

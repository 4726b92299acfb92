// A payment against an estimate, and the report of how it went.
import { service } from "../../core/global_service/global_services";
import { getPayementUpdateStatusUrl, getPaymentLinkForAppointmentUrl } from "../../core/network/endpoints";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { anyAnswer, confirmsChange, envelopeData, type Json } from "../envelope";
import { PaymentLinkData } from "../models/payment_link_data/payment_link_data";

export type PaymentStatus = "INITIATED" | "COMPLETED" | "CANCELLED";

/**
 * Asks for a payment of `body` against the estimate: a saved card's outcome or a checkout page.
 * Taken only when the platform confirms it with its code.
 */
export function requestPayment(estimateNumber: string, body: Json): Promise<DataResult<PaymentLinkData>> {
  return sendRequest({
    send: (api) => api.post(getPaymentLinkForAppointmentUrl(service.tenantKey, estimateNumber), body),
    accepts: confirmsChange,
    decode: (res) => PaymentLinkData.fromMap(envelopeData(res)),
  });
}

/**
 * Tells the platform how a payment went; only a failed exchange is a failure. Its answer has never
 * been read, so it keeps that rule rather than `confirmsChange`.
 */
export function reportPaymentStatus(
  status: PaymentStatus,
  paymentId: string,
  estimateNumber: string,
): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.post(getPayementUpdateStatusUrl(service.tenantKey, estimateNumber, paymentId, status)),
    accepts: anyAnswer,
    decode: noValue,
  });
}

// An appointment's invoice, its tip and its coupon, and the coupon checks.
import { service } from "../../core/global_service/global_services";
import {
  addTipUrl,
  getAppointmentDatafromAppointmentKey,
  getCouponHistoryUrl,
  getCouponValidateUrl,
  getInvoiceDetailsAppointmentUrl,
} from "../../core/network/endpoints";
import { ApiHttpError } from "../apiClient/api_errors";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { anyAnswer, confirmsChange, envelopeBody, envelopeData, verifyResponse } from "../envelope";
import { AppointmentListData } from "../models/appointment_list_data/appointment_list_data";
import { CouponCodeData } from "../models/coupon_code_data/coupon_code_data";
import { InvoiceData } from "../models/invoice_data/invoice_data";

const invoiceUrl = (appointmentKey: string) =>
  getInvoiceDetailsAppointmentUrl(encodeURIComponent(appointmentKey), service.locationKey, service.tenantKey);

/** The appointment's invoice or estimate; refused by a code other than 1000 (1004: it has none). */
export function fetchInvoice(appointmentKey: string): Promise<DataResult<InvoiceData>> {
  return sendRequest({
    send: (api) => api.get(invoiceUrl(appointmentKey)),
    accepts: verifyResponse,
    decode: (res) => InvoiceData.fromMap(envelopeData(res)),
  });
}

/**
 * Saves the appointment's invoice as edited (a coupon placed on it), `invoice` being the record's
 * JSON; done only when the code says so.
 */
export function updateInvoice(appointmentKey: string, invoice: unknown): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) => api.post(invoiceUrl(appointmentKey), invoice),
    accepts: confirmsChange,
    decode: noValue,
  });
}

/** The appointment the invoice is for; any answer is read. */
export function fetchInvoiceAppointment(appointmentKey: string): Promise<DataResult<AppointmentListData>> {
  return sendRequest({
    send: (api) =>
      api.get(getAppointmentDatafromAppointmentKey(service.tenantKey, encodeURIComponent(appointmentKey))),
    accepts: anyAnswer,
    decode: (res) => AppointmentListData.fromMap(envelopeData(res)),
  });
}

/** Adds a tip to the estimate; taken when the code is "1000". */
export function addTip(estimateNumber: string, tipAmount: unknown): Promise<DataResult<undefined>> {
  return sendRequest({
    send: (api) =>
      api.post(addTipUrl(service.tenantKey, encodeURIComponent(estimateNumber)), { list: [{ tipAmount }] }),
    accepts: confirmsChange,
    decode: noValue,
  });
}

/**
 * The coupon of a code. The platform says it does not know a code with an error status too, so an
 * HTTP error's own answer is judged like any other: a refusal with its status and code.
 */
export function checkCoupon(code: string): Promise<DataResult<CouponCodeData>> {
  const s = service;
  return sendRequest({
    send: (api) =>
      api.get(getCouponValidateUrl(code, s.locationKey, s.tenantKey, s.userKey)).catch((error: unknown) => {
        if (error instanceof ApiHttpError && error.response) return error.response;
        throw error;
      }),
    accepts: verifyResponse,
    decode: (res) => CouponCodeData.fromMap(envelopeData(res)),
  });
}

/** Whether the owner has not redeemed a once-only coupon yet (its redemptions are listed, none); refused by a code other than 1000. */
export function isCouponUnredeemed(code: string): Promise<DataResult<boolean>> {
  const s = service;
  return sendRequest({
    send: (api) => api.get(getCouponHistoryUrl(code, s.locationKey, s.tenantKey, s.userKey)),
    accepts: verifyResponse,
    decode: (res) => {
      const list = envelopeBody(res)?.list;
      return Array.isArray(list) && list.length === 0;
    },
  });
}

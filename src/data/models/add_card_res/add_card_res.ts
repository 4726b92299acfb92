import { defineMapRecord, k } from "../../../core/records/record_engine";
import { InvoiceVo } from "./invoice_vo";

/** The payment service's answer to adding a card: above all the hosted add-card page to open. */
export class AddCardRes extends defineMapRecord("AddCardRes", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  gatewayStatus: k.text,
  gatewayMessage: k.text,
  applicationReturnUrl: k.text,
  invoiceVo: k.record(() => InvoiceVo),
  addCardUrl: k.text,
  fromSavedCard: k.flag,
}) {}

import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { CustomerVo } from "./customer_vo";

/** The invoice object of an add-card request, as the answer repeats it. */
export class InvoiceVo extends defineMapRecord("InvoiceVo", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  customerVo: field(
    k.record(() => CustomerVo),
    { key: "customerVO" },
  ),
  saveInvoice: k.flag,
  overrideSave: k.flag,
  saveAndMakePayment: k.flag,
  deleted: k.flag,
  cancelled: k.flag,
  sendInvMail: k.flag,
  sendInvPush: k.flag,
  merged: k.flag,
  appliedFees: k.flag,
  isAutoRenewed: k.flag,
  invalid: k.flag,
}) {}

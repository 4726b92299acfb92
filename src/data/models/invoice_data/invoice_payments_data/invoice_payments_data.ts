import { defineMapRecord, k } from "../../../../core/records/record_engine";
import { Payment } from "./payment";

/** The payments made on an invoice, read from the invoice object's own "payments" key. */
export class InvoicePaymentsData extends defineMapRecord("InvoicePaymentsData", {
  payments: k.list(k.record(() => Payment)),
}) {}

import { entityFields } from "../../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../../core/records/record_engine";

/** One payment made on an invoice: a card sale, a deposit, a refund, cash or a cheque. */
export class Payment extends defineMapRecord("Payment", {
  ...entityFields,
  paymentReferenceId: k.text,
  paymentDate: k.epochMs,
  paymentMode: k.text,
  transactionType: k.text,
  paymentType: k.text,
  paymentStatus: k.text,
  paidAmount: k.real,
  tipAmount: k.number,
  transactionReferenceId: k.text,
  cardHolderName: k.text,
  cardType: k.text,
  last4Digit: k.text,
  applicationReturnUrl: k.text,
  actionPerformedBy: k.text,
  actionPerformedDate: k.epochMs,
  creditCardPercent: k.real,
  appSource: k.text,
  iniatedTime: k.epochMs,
  completedTime: k.epochMs,
  fromSavedCard: k.flag,
}) {}

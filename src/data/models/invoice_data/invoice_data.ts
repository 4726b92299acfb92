import { entityFields } from "../../../core/records/entity_fields";
import {
  defineMapRecord,
  field,
  type JsonMap,
  type Kind,
  k,
  RecordTypeError,
  sampleOf,
  writeRecord,
} from "../../../core/records/record_engine";
import { fail } from "../../../core/records/record_kinds";
import { moneyText } from "../../../core/utils/money";
import { Address } from "./address";
import { CustomerVo } from "./customer_vo";
import { InvoicePaymentsData } from "./invoice_payments_data/invoice_payments_data";
import { Payment } from "./invoice_payments_data/payment";
import { ItemGroup } from "./item_group";
import { ShippingAddress } from "./shipping_address";
import { Tip } from "./tip";
import { sameWrittenForm, withoutNulls, writtenFormHash } from "./written_form";

/**
 * The invoice's "payments" array, held as the payments record that the invoice's payment list is
 * read into. Without the key the invoice still holds a payments record, whose list is absent.
 */
const paymentsOfInvoice: Kind<InvoicePaymentsData> = {
  name: "list of Payment",
  code: 0,
  read(v, record, key) {
    if (!Array.isArray(v)) fail(record, key, "list of Payment", v);
    try {
      return InvoicePaymentsData.fromMap({ payments: v });
    } catch (err) {
      if (err instanceof RecordTypeError)
        throw new RecordTypeError(record, err.path, err.expected, err.actual);
      throw err;
    }
  },
  write: (v) => v.toMap().payments,
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode(),
  text: (v) => v.toString(),
  sample: (depth) => [sampleOf(Payment, depth)],
  wrongs: [{}, "[]", [null], [1]],
  absent: new InvoicePaymentsData(),
};

/** One invoice or estimate: header, amounts, customer, addresses, line groups, payments and tips. */
export class InvoiceData extends defineMapRecord("InvoiceData", {
  ...entityFields,
  type: k.text,
  invoiceType: k.text,
  status: k.text,
  description: k.array,
  estimateNumber: k.text,
  itemTotal: k.real,
  taxAmount: k.real,
  payableAmount: k.real,
  address: k.record(() => Address),
  shippingAddress: k.record(() => ShippingAddress),
  userId: k.integer,
  customerVo: field(
    k.record(() => CustomerVo),
    { key: "customerVO" },
  ),
  itemGroups: k.list(k.record(() => ItemGroup)),
  // Always sent as true, so what the record holds never makes two invoices differ.
  saveInvoice: field(k.flag, { equals: false, hash: false, print: true }),
  overrideSave: k.flag,
  saveAndMakePayment: k.flag,
  deleted: k.flag,
  cancelled: k.flag,
  paymentsSubTotal: k.number,
  balanceDue: k.real,
  serviceSubTotalAmount: k.real,
  productSubtTotalAmount: k.number,
  adjustmentSubtTotalAmount: k.real,
  paymentsHistoryList: k.array,
  payments: field(paymentsOfInvoice, { write: false }),
  subject: k.text,
  sendInvMail: k.flag,
  sendInvPush: k.flag,
  totalTipAmount: k.real,
  tips: k.list(k.record(() => Tip)),
  applicableRules: k.array,
  merged: k.flag,
  appliedFees: k.flag,
  isAutoRenewed: k.flag,
  invalid: k.flag,
}) {
  /** The coupon steps change the held invoice's total in place. */
  declare itemTotal?: number;

  /**
   * The invoice as sent back to the platform: header amounts as two-decimal text, "saveInvoice"
   * always true, no payments, and no key for an unset field.
   */
  override toMap(): JsonMap {
    const map = writeRecord(this);
    map.itemTotal = this.itemTotal === undefined ? null : moneyText(this.itemTotal);
    map.taxAmount = this.taxAmount === undefined ? null : moneyText(this.taxAmount);
    map.payableAmount = this.payableAmount === undefined ? null : moneyText(this.payableAmount);
    map.saveInvoice = true;
    return withoutNulls(map);
  }

  /**
   * The invoice's own object form, amounts as numbers. The sending form above carries text amounts
   * that this reader refuses, so a record is copied or read back through this form instead.
   */
  override writeObject(): JsonMap {
    return writeRecord(this);
  }

  override equals(other: unknown): boolean {
    return sameWrittenForm(this, other);
  }

  override hashCode(): number {
    return writtenFormHash(this);
  }
}

import { defineMapRecord, type JsonMap, k, writeRecord } from "../../../core/records/record_engine";
import { roundMoney } from "../../../core/utils/money";
import { sameWrittenForm, withoutNulls, writtenFormHash } from "./written_form";

/** The line type of a coupon discount; such a line is sent in its own short form. */
export const COUPON_ADJUSTMENT = "COUPON_ADJUSTMENT";

const rounded = (v: number | undefined | null) => (v === undefined || v === null ? null : roundMoney(v));

/** One invoice line: a service, add-on, package or membership purchase, package credit, coupon... */
export class Item extends defineMapRecord("Item", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  code: k.text,
  reservationTypeId: k.integer,
  name: k.text,
  type: k.text,
  description: k.text,
  amount: k.real,
  quantity: k.number,
  total: k.real,
  taxAmount: k.real,
  tax: k.real,
  payableAmount: k.real,
  primary: k.flag,
  deleted: k.flag,
  paid: k.flag,
  customPrice: k.flag,
  customPriceProcessed: k.flag,
  creditCardProcessing: k.flag,
  parentCode: k.text,
  linkId: k.integer,
  assignedTo: k.integer,
  appliedPackage: k.flag,
  isNegative: k.flag,
  packageSubscriptionId: k.integer,
  createdOn: k.epochMs,
}) {
  /** The line as sent: the coupon form for a coupon line, the full form for any other. */
  override toMap(): JsonMap {
    return this.type === COUPON_ADJUSTMENT ? this.toLocalMap() : this.toCommonMap();
  }

  /** The full form: every set field, with the money the platform totals rounded to cents. */
  toCommonMap(): JsonMap {
    const map = writeRecord(this);
    map.total = rounded(this.total);
    map.taxAmount = rounded(this.taxAmount);
    map.payableAmount = rounded(this.payableAmount);
    return withoutNulls(map);
  }

  /** The coupon form: a fixed shape that the platform reads as a tax-free deduction. */
  toLocalMap(): JsonMap {
    const map: JsonMap = {
      name: this.name ?? null,
      quantity: 1,
      code: this.code ?? null,
      amount: rounded(this.amount),
      total: rounded(this.total),
      tax: 0,
      taxAmount: 0,
      type: COUPON_ADJUSTMENT,
      payableAmount: rounded(this.payableAmount),
      isNegative: true,
    };
    if (this.deleted !== undefined) map.deleted = this.deleted;
    return map;
  }

  override equals(other: unknown): boolean {
    return sameWrittenForm(this, other);
  }

  override hashCode(): number {
    return writtenFormHash(this);
  }
}

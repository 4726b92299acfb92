import { utcToTimeZoneConvert } from "../../core/global_service/date_time";
import { moneyText, realText, roundMoney } from "../../core/utils/money";
import type { Json } from "../../data/envelope";
import type { CouponCodeData } from "../../data/models/coupon_code_data/coupon_code_data";
import type { InvoiceData } from "../../data/models/invoice_data/invoice_data";
import { Item } from "../../data/models/invoice_data/item";

/** The page's view of an appointment invoice, chosen by its title's words. */
export type InvoiceView = "details" | "payInvoice" | "lines";

export function invoiceView(title: string | undefined): InvoiceView {
  const t = (title ?? "").toLowerCase();
  if (t.includes("view appointment") || t.includes("pay deposit")) return "details";
  if (t.includes("pay invoice") || t.includes("view invoice")) return "payInvoice";
  return "lines";
}

/** What the owner still owes: the balance plus the tip. */
export function amountDue(invoice: InvoiceData | undefined): number {
  return (invoice?.balanceDue ?? 0) + (invoice?.totalTipAmount ?? 0);
}

export function paidAmount(invoice: InvoiceData | undefined): number {
  return (invoice?.payments?.payments ?? []).reduce((sum, p) => sum + (p.paidAmount ?? 0), 0);
}

export interface EntryTexts {
  name: string;
  quantityLine?: string;
  taxLine?: string;
  amount: string;
  negative: boolean;
}

/** The texts of one invoice line. */
export function entryTexts(item: Item): EntryTexts {
  const name = item.type === "PACKAGE_ADJUSTMENT" ? `Package Credit : ${item.name ?? ""}` : (item.name ?? "");
  const quantity = item.quantity === undefined || item.quantity === null ? 1 : roundMoney(item.quantity, 0);
  const quantityLine =
    item.amount !== undefined && item.amount !== null && item.amount >= 0
      ? `${quantity}  * ${moneyText(item.amount)}`
      : undefined;
  const taxLine =
    item.tax !== undefined && item.tax !== null && item.tax > 0 ? `Tax - ${realText(item.tax)} %` : undefined;
  const payable = item.payableAmount ?? 0;
  const negative =
    item.isNegative === true || (item.total !== undefined && item.total !== null && item.total < 0);
  return {
    name,
    quantityLine,
    taxLine,
    amount: negative ? `- ($${moneyText(Math.abs(payable))})` : `$${moneyText(payable)}`,
    negative,
  };
}

/** How one payment reads on the invoice. */
export function paymentDetailsDisplayConditions(payment: Json): Record<string, string> {
  const out: Record<string, string> = {};
  if (payment.transactionType === "Deposit") out.transactionType = "Deposit";
  else if (payment.transactionType === "Return") out.transactionType = "Refund";
  const mode = payment.paymentMode;
  if (mode === "CARD_PRESENT" || mode === "CARD_NOT_PRESENT") {
    out.paymentMode = `Using ${String(payment.cardType ?? "Credit Card")}:\n\n${String(payment.last4Digit ?? "")}`;
  } else if (mode === "CHEQUE") {
    // The payment carries no cheque number of its own; its reference is the closest the platform sends.
    out.paymentMode = `Check - ${String(payment.paymentReferenceId ?? "")} on`;
  } else if (mode === "CASH") {
    out.paymentMode = "Cash on";
  }
  if (typeof payment.paymentDate === "number") {
    out.paidOn = `Paid On : ${utcToTimeZoneConvert(new Date(payment.paymentDate), { format: true, dateOnly: true })}`;
  }
  out.paidAmount = typeof payment.paidAmount === "number" ? moneyText(payment.paidAmount) : "0";
  return out;
}

// ---- tips ----

export const TIP_OPTIONS: [number, string, number][] = [
  [1, "15%", 0.15],
  [2, "18%", 0.18],
  [3, "20%", 0.2],
  [4, "25%", 0.25],
];

/** A custom tip percentage: a number from 0 to 100, or nothing. */
export function customTipPercent(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 && value <= 100 ? value : undefined;
}

/** The tip of a percentage of the item total, as the choice holds it (not yet rounded). */
export function tipAmountText(itemTotal: number | undefined, fraction: number): string {
  return realText((itemTotal ?? 0) * fraction);
}

/** What is sent: the tip brought to the cent ("14.4" for 14.399999999999999). */
export function tipToSend(tipAmount: string | undefined): string | null {
  if (tipAmount === undefined) return null;
  const value = Number(tipAmount);
  return Number.isFinite(value) ? realText(roundMoney(value)) : null;
}

/** An earlier tip, as the invoice shows it. */
export function shownTip(invoice: InvoiceData): string {
  const first = invoice.tips?.[0];
  if (!first || first.tipAmount === undefined || first.tipAmount === null) return "No tip";
  return `$${realText(roundMoney(first.tipAmount))}`;
}

export function showsTipSection(
  invoice: InvoiceData | undefined,
  title: string | undefined,
  status: string | undefined,
): boolean {
  if (!invoice) return false;
  const owes =
    (invoice.balanceDue ?? 0) > 0 &&
    title !== undefined &&
    !title.toLowerCase().includes("deposit") &&
    status === "CHECKIN";
  return owes || (invoice.tips?.length ?? 0) > 0;
}

// ---- coupons ----

export function couponDiscount(coupon: CouponCodeData, base: number): number {
  return coupon.discountMode === "PERCENT"
    ? -((base * (coupon.discountValue ?? 0)) / 100)
    : -(coupon.discountValue ?? 0);
}

export function couponLineName(coupon: CouponCodeData): string {
  const unit = coupon.discountMode === "PERCENT" ? "%" : "$";
  return `Coupon - ${coupon.name ?? ""} (${String(coupon.discountValue ?? "")} ${unit})`;
}

export function couponLine(coupon: CouponCodeData, code: string, discount: number): Item {
  return Item.fromMap({
    code,
    name: couponLineName(coupon),
    type: "COUPON_ADJUSTMENT",
    amount: discount,
    total: discount,
    payableAmount: discount,
    quantity: 1,
    taxAmount: 0,
    tax: 0,
    isNegative: true,
  });
}

/**
 * Puts the coupon line into the invoice's first group: a line of the same code is replaced (with
 * the unrounded discount), otherwise the new line is appended. Answers the line added, if new.
 */
export function placeCouponLine(
  invoice: InvoiceData,
  coupon: CouponCodeData,
  line: Item,
  discount: number,
): Item | undefined {
  const group = invoice.itemGroups?.[0];
  if (!group) return undefined;
  const held = group as { items?: Item[] };
  held.items ??= [];
  const items = held.items;
  const at = items.findIndex((i) => i.code === coupon.code);
  if (at < 0) {
    items.push(line);
    return line;
  }
  items[at] = items[at].copyWith({
    amount: discount,
    total: discount,
    payableAmount: discount,
    quantity: 1,
    code: coupon.code,
    type: "COUPON_ADJUSTMENT",
    tax: 0,
    taxAmount: 0,
    isNegative: true,
    name: couponLineName(coupon),
  });
  return undefined;
}

/** Takes every coupon line off a purchase invoice; its total is its first line's again. */
export function removeCouponLines(invoice: InvoiceData): void {
  const group = invoice.itemGroups?.[0];
  const held = group as { items?: Item[] } | undefined;
  if (held?.items) held.items = held.items.filter((i) => i.type !== "COUPON_ADJUSTMENT");
  invoice.itemTotal = group?.items?.[0]?.payableAmount;
}

export function couponBoxVisible(opts: {
  appointmentInvoice?: InvoiceData;
  appointmentStatus?: string;
  membershipInvoice?: InvoiceData;
  packageInvoice?: InvoiceData;
}): boolean {
  if ((opts.appointmentInvoice?.balanceDue ?? 0) > 0 && opts.appointmentStatus === "CHECKIN") return true;
  if ((opts.membershipInvoice?.itemTotal ?? 0) > 0) return true;
  return (opts.packageInvoice?.itemTotal ?? 0) > 0;
}

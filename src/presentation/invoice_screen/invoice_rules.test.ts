/*
 * Pins the pure rules behind the invoice page: which view a title opens, how lines and payments
 * are worded, what is owed, and how tips and coupons are worked out. Most tests are tables of
 * input and expected result, with models built by fromMap from only the fields a rule reads. The
 * coupon tests also follow changes made in place, since placing and removing a coupon line alters
 * the invoice passed in.
 */
import { describe, expect, it } from "vitest";
import { CouponCodeData } from "../../data/models/coupon_code_data/coupon_code_data";
import { InvoiceData } from "../../data/models/invoice_data/invoice_data";
import { Item } from "../../data/models/invoice_data/item";
import {
  amountDue,
  couponBoxVisible,
  couponDiscount,
  couponLine,
  customTipPercent,
  entryTexts,
  invoiceView,
  paidAmount,
  paymentDetailsDisplayConditions,
  placeCouponLine,
  removeCouponLines,
  shownTip,
  showsTipSection,
  tipAmountText,
  tipToSend,
} from "./invoice_rules";

describe("the invoice page", () => {
  it.each([
    ["View Appointment", "details"],
    ["Pay Deposit", "details"],
    ["Pay Invoice", "payInvoice"],
    ["View Invoice", "payInvoice"],
    ["View Estimate", "lines"],
    ["View Receipt", "lines"],
    [undefined, "lines"],
  ])("shows %s as %s", (title, view) => {
    expect(invoiceView(title)).toBe(view);
  });

  // The expected side is partial, so a row names just the texts it is about. A quantity of 2.5
  // reads as 3 and a missing one as 1, while an amount of -5 gives no quantity line at all.
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof entryTexts>>]>([
    [
      { name: "Bath", amount: 30, quantity: 2, payableAmount: 60 },
      { name: "Bath", quantityLine: "2  * 30.00", amount: "$60.00" },
    ],
    [{ name: "Walk", amount: 10, quantity: 2.5, payableAmount: 25 }, { quantityLine: "3  * 10.00" }],
    [{ name: "Walk", amount: 10, payableAmount: 10 }, { quantityLine: "1  * 10.00" }],
    [
      { name: "Daycare 10", type: "PACKAGE_ADJUSTMENT", amount: -5, payableAmount: -5, isNegative: true },
      { name: "Package Credit : Daycare 10", quantityLine: undefined, amount: "- ($5.00)" },
    ],
    [{ name: "Off", total: -10, payableAmount: -10 }, { amount: "- ($10.00)" }],
    [{ name: "Off", isNegative: true, payableAmount: 10 }, { amount: "- ($10.00)" }],
    [{ name: "Tax", amount: 1, tax: 7, payableAmount: 1 }, { taxLine: "Tax - 7.0 %" }],
    [{ name: "Tax", amount: 1, tax: 6.625, payableAmount: 1 }, { taxLine: "Tax - 6.625 %" }],
  ])("writes the line %j", (json, texts) => {
    expect(entryTexts(Item.fromMap(json))).toMatchObject(texts);
  });

  it("owes the balance plus the tip, and sums the payments afresh", () => {
    // The empty payment counts as 0, giving 20 + 0. Asking twice shows that the sum starts from
    // zero on each call and is not added to an earlier one.
    const invoice = InvoiceData.fromMap({
      balanceDue: 0,
      totalTipAmount: 5,
      payments: [{ paidAmount: 20 }, {}],
    });
    expect(amountDue(invoice)).toBe(5);
    expect(paidAmount(invoice)).toBe(20);
    expect(paidAmount(invoice)).toBe(20);
  });

  it.each<[Record<string, unknown>, Record<string, string>]>([
    [
      {
        transactionType: "Deposit",
        paymentMode: "CARD_NOT_PRESENT",
        cardType: "Visa",
        last4Digit: "4242",
        paidAmount: 25,
      },
      { transactionType: "Deposit", paymentMode: "Using Visa:\n\n4242", paidAmount: "25.00" },
    ],
    [
      { transactionType: "Return", paymentMode: "CARD_PRESENT", last4Digit: "1" },
      { transactionType: "Refund", paymentMode: "Using Credit Card:\n\n1", paidAmount: "0" },
    ],
    [
      { transactionType: "Sale", paymentMode: "CASH", paidAmount: 3.5 },
      { paymentMode: "Cash on", paidAmount: "3.50" },
    ],
  ])("words the payment %j", (payment, shown) => {
    // Compares the whole record: a "Sale" gets no transactionType and a payment without a date no
    // paidOn. A missing amount reads "0", not "0.00".
    expect(paymentDetailsDisplayConditions(payment)).toEqual(shown);
  });
});

describe("tips", () => {
  // The choice keeps the raw product: 80 * 0.18 is 14.399999999999999 in floating point, and
  // rounding waits until the tip is sent. A missing total counts as 0.
  it.each([
    [80, 0.18, "14.399999999999999"],
    [80, 0.2, "16.0"],
    [100, 0.15, "15.0"],
    [undefined, 0.25, "0.0"],
  ])("%s at %s is %s, sent to the cent", (total, fraction, text) => {
    expect(tipAmountText(total, fraction)).toBe(text);
  });

  // Half a cent goes up, 6.005 to 6.01, and no choice becomes null rather than "0.0".
  it.each([
    ["14.399999999999999", "14.4"],
    ["15.0", "15.0"],
    ["6.005", "6.01"],
    [undefined, null],
  ])("sends %s as %s", (amount, sent) => {
    expect(tipToSend(amount)).toBe(sent);
  });

  // Blank text means 0 percent, while undefined marks text that is refused: above 100, below 0 or
  // not a number.
  it.each([
    ["12", 12],
    [" 0 ", 0],
    ["", 0],
    ["100", 100],
    ["101", undefined],
    ["-5", undefined],
    ["ten", undefined],
  ])("takes the custom percentage %j as %s", (text, percent) => {
    expect(customTipPercent(text)).toBe(percent);
  });

  // An earlier tip shows the section whatever the balance and status, as in the second row.
  // Without one it takes a balance above 0, a title without "deposit" and the status CHECKIN; the
  // third row fails on its title alone.
  it.each([
    [{ balanceDue: 0 }, "Pay Invoice", "CHECKIN", false],
    [{ balanceDue: 0, tips: [{ tipAmount: 5 }] }, "Pay Invoice", "CONFIRMED", true],
    [{ balanceDue: 12 }, "Pay Deposit", "CHECKIN", false],
    [{ balanceDue: 12, tips: [] }, "Pay Invoice", "CHECKIN", true],
  ])("offers a tip on %j under %s in %s: %s", (json, title, status, shown) => {
    expect(showsTipSection(InvoiceData.fromMap(json), title, status)).toBe(shown);
  });

  it.each([
    [{ tips: [{ tipAmount: 5 }] }, "$5.0"],
    [{ tips: [{ tipAmount: 14.399999999999999 }] }, "$14.4"],
    [{}, "No tip"],
  ])("shows the earlier tip of %j as %s", (json, text) => {
    expect(shownTip(InvoiceData.fromMap(json))).toBe(text);
  });
});

describe("coupons", () => {
  const percent = CouponCodeData.fromMap({
    id: 7,
    name: "Spring",
    code: "SPRING",
    discountMode: "PERCENT",
    discountValue: 10,
    active: true,
  });
  const fixed = CouponCodeData.fromMap({
    id: 8,
    name: "Five",
    code: "FIVE",
    discountMode: "AMOUNT",
    discountValue: 5,
    active: true,
  });

  // The percentage follows the base, 107.5 * 10 / 100 = 10.75, while the fixed value is 5 for
  // either base. Both come back negative, ready to be used as a line's amount.
  it.each([
    [percent, 107.5, -10.75],
    [fixed, 107.5, -5],
    [fixed, 2, -5],
  ])("takes %s off %s", (coupon, base, discount) => {
    expect(couponDiscount(coupon, base)).toBeCloseTo(discount, 10);
  });

  it("names the line after the coupon and its value", () => {
    expect(couponLine(percent, "7", -1).name).toBe("Coupon - Spring (10 %)");
    expect(couponLine(fixed, "FIVE", -5).name).toBe("Coupon - Five (5 $)");
  });

  it("adds the line to the first group, or replaces a line of the same code", () => {
    const invoice = InvoiceData.fromMap({
      itemGroups: [{ items: [{ name: "Bath", payableAmount: 40 }] }, { items: [] }],
    });
    // "Bath" has no code, so nothing matches SPRING and the line is appended. The next call finds
    // that line by the coupon's code and rewrites it from the discount argument, leaving two lines
    // with -6 in place of -4.
    placeCouponLine(invoice, percent, couponLine(percent, "SPRING", -4), -4);
    expect(invoice.itemGroups?.[0].items?.map((i) => i.payableAmount)).toEqual([40, -4]);
    placeCouponLine(invoice, percent, couponLine(percent, "SPRING", -6), -6);
    expect(invoice.itemGroups?.[0].items?.map((i) => i.payableAmount)).toEqual([40, -6]);
    expect(invoice.itemGroups?.[1].items).toEqual([]);
  });

  it("removing the coupon restores the total from the first line", () => {
    const invoice = InvoiceData.fromMap({
      itemTotal: 96.75,
      itemGroups: [{ items: [{ name: "Pack", payableAmount: 107.5 }] }],
    });
    // This line carries the code "7", not the coupon's own SPRING. Removal goes by the line's
    // type, so it is still taken off, and the total is then read from the first remaining line:
    // 107.5.
    placeCouponLine(invoice, percent, couponLine(percent, "7", -10.75), -10.75);
    removeCouponLines(invoice);
    expect(invoice.itemTotal).toBe(107.5);
    expect(invoice.itemGroups?.[0].items).toHaveLength(1);
  });

  // An appointment invoice needs both a balance above 0 and the status CHECKIN; package and
  // membership invoices need just a total above 0.
  it.each([
    [{ appointmentInvoice: InvoiceData.fromMap({ balanceDue: 12 }), appointmentStatus: "CHECKIN" }, true],
    [{ appointmentInvoice: InvoiceData.fromMap({ balanceDue: 12 }), appointmentStatus: "CONFIRMED" }, false],
    [{ appointmentInvoice: InvoiceData.fromMap({ balanceDue: 0 }), appointmentStatus: "CHECKIN" }, false],
    [{ packageInvoice: InvoiceData.fromMap({ itemTotal: 10 }) }, true],
    [{ membershipInvoice: InvoiceData.fromMap({ itemTotal: 0 }) }, false],
  ])("shows the coupon box for %o: %s", (opts, shown) => {
    expect(couponBoxVisible(opts)).toBe(shown);
  });
});

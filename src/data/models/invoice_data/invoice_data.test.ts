/*
 * Checks the invoice records, above all the gap between what an invoice holds and what it sends.
 * The sending form turns three header amounts into text, forces saveInvoice to true, and leaves
 * out payments and unset fields; equality and hashing follow that form. Nested customers and
 * payments keep writing their nulls. The cases also cover refused input, reading groups back and
 * changing a held invoice in place.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { Address } from "./address";
import { CustomerVo } from "./customer_vo";
import { InvoiceData } from "./invoice_data";
import { InvoicePaymentsData } from "./invoice_payments_data/invoice_payments_data";
import { Payment } from "./invoice_payments_data/payment";
import { Item } from "./item";
import { ItemGroup } from "./item_group";
import { ShippingAddress } from "./shipping_address";
import { Tip } from "./tip";

checkRecords("invoice records", [
  InvoiceData,
  Address,
  ShippingAddress,
  CustomerVo,
  Tip,
  ItemGroup,
  Item,
  InvoicePaymentsData,
  Payment,
]);

describe("InvoiceData", () => {
  it("writes an empty invoice as saveInvoice alone", () => {
    expect(InvoiceData.fromMap({}).toMap()).toEqual({ saveInvoice: true });
    // The exact text also rules out keys holding undefined, which toEqual would overlook.
    expect(new InvoiceData().toJson()).toBe('{"saveInvoice":true}');
  });

  // Half cents round away from zero: 0.125 becomes 0.13 and -12.345 becomes -12.35.
  it.each<[number, string]>([
    [12.5, "12.50"],
    [45.678, "45.68"],
    [10, "10.00"],
    [0.125, "0.13"],
    [-12.345, "-12.35"],
  ])("sends header amount %d as the text %s", (amount, text) => {
    const map = InvoiceData.fromMap({ itemTotal: amount, taxAmount: amount, payableAmount: amount }).toMap();
    expect(map).toMatchObject({ itemTotal: text, taxAmount: text, payableAmount: text });
  });

  it("reads whole amounts as reals and keeps the as-received numbers", () => {
    const inv = InvoiceData.fromMap({ itemTotal: 12, balanceDue: 40, paymentsSubTotal: 5 });
    expect(inv.itemTotal).toBe(12);
    // A real field prints a whole amount with a decimal, 12.0, while paymentsSubTotal is a plain
    // number field and prints 5 as received.
    expect(String(inv)).toContain("itemTotal: 12.0,");
    expect(String(inv)).toContain("balanceDue: 40.0,");
    expect(String(inv)).toContain("paymentsSubTotal: 5,");
    // Only itemTotal, taxAmount and payableAmount become text in toMap; balanceDue is a real as
    // well but is sent as a number.
    expect(inv.toMap()).toMatchObject({ itemTotal: "12.00", balanceDue: 40, paymentsSubTotal: 5 });
  });

  // The text "12.5" is refused although toMap sends amounts in that form, so a sent invoice with
  // amounts cannot be read straight back. The description is declared as an array, hence plain
  // text fails.
  it.each([
    ["itemTotal", "12.5"],
    ["description", "text"],
    ["customerVO", "x"],
    ["itemGroups", [null]],
    ["userId", 1.5],
  ])("refuses %s = %j", (key, value) => {
    expect(() => InvoiceData.fromMap({ [key]: value })).toThrow(TypeError);
  });

  it("always holds payments, read from the invoice's own key and never written", () => {
    // Without the key, the field falls back to an empty payments record, so payments exists while
    // the list inside it is undefined.
    expect(InvoiceData.fromMap({}).payments?.payments).toBeUndefined();
    const inv = InvoiceData.fromMap({ payments: [{ paidAmount: 25, tipAmount: 5 }] });
    expect(inv.payments?.payments?.[0].paidAmount).toBe(25);
    expect(String(inv.payments?.payments?.[0])).toContain("paidAmount: 25.0, tipAmount: 5,");
    expect(inv.toMap()).not.toHaveProperty("payments");
    expect(String(inv)).not.toContain("payments:");
    // An error inside a payment is raised again under the invoice's record name, so it surfaces
    // from the invoice read itself.
    expect(() => InvoiceData.fromMap({ payments: [{ paidAmount: "25" }] })).toThrow(TypeError);
  });

  it("leaves out a null customer and labels it customerVo", () => {
    const inv = InvoiceData.fromMap({ customerVO: null });
    // The map key is customerVO but the property and the printed label are customerVo; mixing them
    // up on reading would silently leave the customer unset.
    expect(inv.customerVo).toBeUndefined();
    expect(inv.toMap()).not.toHaveProperty("customerVO");
    expect(String(inv)).toMatch(/^InvoiceData\(id: null, .*customerVo: null,/);
  });

  it("writes an empty customer as its 36 keys, all null", () => {
    const map = InvoiceData.fromMap({ customerVO: {} }).toMap();
    // Nulls are stripped from the invoice's top level only, so an empty customer still goes out
    // with every key.
    expect(Object.keys(map.customerVO)).toHaveLength(36);
    expect(Object.values(map.customerVO).every((v) => v === null)).toBe(true);
  });

  it("compares by what it sends", () => {
    // Both totals become the text 10.00, saveInvoice is sent as true either way, and payments are
    // not sent, so the two invoices match. An amount of 10.01 gives a different text and breaks
    // the match.
    const a = InvoiceData.fromMap({ payableAmount: 10.001, saveInvoice: false, payments: [] });
    const b = InvoiceData.fromMap({ payableAmount: 9.999, saveInvoice: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(InvoiceData.fromMap({ payableAmount: 10.01 }))).toBe(false);
  });

  it("reads back a purchase map whose groups carry text amounts", () => {
    const group = ItemGroup.fromMap({ name: "Package Subscription", taxAmount: 1.5, payableAmount: 21.5 });
    const inv = InvoiceData.fromMap({ type: "INVOICE", itemGroups: [group.toMap()], unknown: 1 });
    // Whatever form the group's toMap gives its amounts, reading them must return the number 21.5.
    // The undeclared key unknown is ignored.
    expect(inv.itemGroups?.[0].payableAmount).toBe(21.5);
    expect(inv.itemGroups?.[0].equals(group)).toBe(true);
  });

  it("lets the coupon steps change the total in place", () => {
    const inv = InvoiceData.fromMap({ itemTotal: 20, itemGroups: [{ items: [] }] });
    inv.itemTotal = 18.5;
    // The line goes into the list that the invoice itself holds. The empty items array in the
    // input matters, since with no list the optional call would quietly add nothing.
    inv.itemGroups?.[0].items?.push(new Item({ type: "COUPON_ADJUSTMENT", amount: -1.5 }));
    // The map is built anew on each call, so the total lowered from 20 to 18.5 shows up at once.
    expect(inv.toMap()).toMatchObject({ itemTotal: "18.50" });
    expect(inv.toMap().itemGroups[0].items).toHaveLength(1);
  });
});

describe("InvoicePaymentsData and Payment", () => {
  it("writes absent and empty payment lists as read", () => {
    expect(InvoicePaymentsData.fromMap({}).toMap()).toEqual({ payments: null });
    expect(InvoicePaymentsData.fromMap({ payments: [] }).toMap()).toEqual({ payments: [] });
  });

  it("writes an empty payment as 26 null keys", () => {
    const map = new Payment().toMap();
    // Six entity fields and twenty of the payment's own make 26; unlike the invoice, a payment
    // does not drop its nulls.
    expect(Object.keys(map)).toHaveLength(26);
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });
});

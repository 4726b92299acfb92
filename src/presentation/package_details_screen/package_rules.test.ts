/*
 * Checks how a package's rule text becomes the lines an owner reads, and how its price becomes a
 * payable amount. The text goes through decodeRules, which names the entries and fills in missing
 * used counts, and the groups it returns go on to one of the two formatters. The last case takes a
 * package through packageInvoiceMap and InvoiceData.fromMap and checks the totals.
 */
import { describe, expect, it } from "vitest";
import { InvoiceData } from "../../data/models/invoice_data/invoice_data";
import { MasterPackage } from "../../data/models/pet_data/master_package";
import { packageInvoiceMap } from "../invoice_screen/package_purchase";
import { decodeRules, formatJsonData, formatJsonDataPurchased, getPayableAmt } from "./package_rules";

/**
 * Id 9 is absent from names, so its line starts with an empty name; the empty middle group adds
 * neither a line nor an OR.
 */
const RULES = JSON.stringify([
  {
    rule: [
      { serviceId: 7, quantity: 10 },
      { serviceId: 9, quantity: 5 },
    ],
  },
  { rule: [] },
  { rule: [{ serviceId: 8, quantity: 3 }] },
]);
const names: Record<number, string> = { 7: "Daycare", 8: "Grooming" };

describe("package rules", () => {
  it("prints the groups on offer with OR between them, naming the services the package has", () => {
    expect(formatJsonData(decodeRules(RULES, (id) => names[id as number]))).toBe(
      "Daycare - 10\n - 5\nOR\nGrooming - 3",
    );
  });

  // "10.0" reads as 10, leaving 10 - 4 = 6, while "ten" is no whole number and reads as 0.
  it.each([
    [4, 10, "Daycare\nQuantity Remaining: 6 of 10"],
    [4, "10.0", "Daycare\nQuantity Remaining: 6 of 10"],
    [undefined, 10, "Daycare\nQuantity Remaining: 10 of 10"],
    [0, "ten", "Daycare\nQuantity Remaining: 0 of 0"],
  ])("a bought package with %s of %s used prints the uses left", (used, quantity, text) => {
    // JSON.stringify drops an undefined changedQuantity, so that row reaches decodeRules without
    // the key and gets 0.
    const groups = decodeRules(
      JSON.stringify([{ rule: [{ serviceId: 7, quantity, changedQuantity: used }] }]),
      (id) => names[id as number],
    );
    expect(formatJsonDataPurchased(groups)).toBe(text);
  });

  it("leaves an unreadable or missing rule text undecoded", () => {
    expect(decodeRules("not json", () => "")).toBeUndefined();
    expect(decodeRules(undefined, () => "")).toBeUndefined();
    expect(formatJsonData(undefined)).toBe("");
  });

  it.each([
    [{ price: 100, tax: 8.25 }, "108.25"],
    [{ price: 100 }, "100.00"],
    [{ price: 50, tax: 7.5 }, "53.75"],
  ])("prices %j with its tax as %s", (pkg, text) => {
    // Tax is a percentage of the price: 50 + 7.5 / 100 * 50 = 53.75.
    expect(getPayableAmt(pkg)).toBe(text);
  });

  it("builds the purchase invoice of a package: one line at the price, payable with tax", () => {
    const invoice = InvoiceData.fromMap(
      packageInvoiceMap(MasterPackage.fromMap({ id: 5, packageName: "Ten", price: 100, tax: 7.5 })),
    );
    expect(invoice.itemTotal).toBe(107.5);
    expect(invoice.taxAmount).toBe(7.5);
    const line = invoice.itemGroups?.[0].items?.[0];
    expect(line).toMatchObject({
      code: "5",
      type: "PACKAGE",
      quantity: 1,
      amount: 100,
      payableAmount: 107.5,
      tax: 7.5,
    });
  });
});

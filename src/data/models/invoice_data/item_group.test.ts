/*
 * Follows invoice groups and their lines from received map to record and back to map. Group
 * amounts arrive as numbers or numeric text and leave as two-decimal text, so one test sends a
 * value through toMap and a second fromMap. Lines have two written forms chosen by their type, and
 * equality and hashing are checked against the written form, not the fields.
 */
import { describe, expect, it } from "vitest";
import { Item } from "./item";
import { ItemGroup } from "./item_group";

describe("ItemGroup amounts", () => {
  it.each<[string, unknown, number]>([
    ["missing", undefined, 0],
    ["null", null, 0],
    ['the text "null"', "null", 0],
    ["numeric text", "7.25", 7.25],
    ["an integer", 7, 7],
    ["a real", 7.5, 7.5],
  ])("reads %s as %d", (_, value, expected) => {
    // The undefined case builds a map without the keys, so it tests absence; the other cases give
    // both amounts the same value.
    const g = ItemGroup.fromMap(value === undefined ? {} : { taxAmount: value, payableAmount: value });
    expect(g.taxAmount).toBe(expected);
    expect(g.payableAmount).toBe(expected);
  });

  it.each([true, "seven", {}])("refuses %j", (value) => {
    // Text that fails the decimal pattern is refused just like a flag or an object; the word
    // "null" is the one non-numeric text that reads as 0.
    expect(() => ItemGroup.fromMap({ taxAmount: value })).toThrow(TypeError);
  });

  it("writes amounts as two-decimal text and leaves out unset keys", () => {
    // Zero is a set amount and must be sent as "0.00"; only an undefined amount is dropped.
    expect(new ItemGroup({ taxAmount: 7.5, payableAmount: 0 }).toMap()).toEqual({
      taxAmount: "7.50",
      payableAmount: "0.00",
    });
    // A false flag survives because only null and undefined entries are removed. The match is
    // partial since the missing amounts read as 0 and are written too.
    expect(ItemGroup.fromMap({ deleted: false }).toMap()).toMatchObject({ deleted: false });
  });

  it.each<[number, number]>([
    [12.345, 12.35],
    [0.125, 0.13],
    [-12.345, -12.35],
    [45.678, 45.68],
    [7, 7],
  ])("reads back %d from its own text form as %d", (amount, expected) => {
    // Halves round away from zero on writing: 12.345 becomes "12.35" and reads back as 12.35,
    // while -12.345 gives -12.35.
    const back = ItemGroup.fromMap(new ItemGroup({ taxAmount: amount, payableAmount: amount }).toMap());
    expect(back.taxAmount).toBe(expected);
    expect(back.payableAmount).toBe(expected);
  });

  it("copies with shared lines", () => {
    const g = ItemGroup.fromMap({ name: "Membership Invoice", taxAmount: 1, items: [{ name: "Gold" }] });
    const copy = g.copyWith({ payableAmount: 5 });
    expect(copy.payableAmount).toBe(5);
    expect(copy.name).toBe("Membership Invoice");
    expect(copy.taxAmount).toBe(1);
    // Identity, not mere equality: the copy holds the same array, so changing that list in place
    // shows in both groups.
    expect(copy.items).toBe(g.items);
  });

  it("writes coupon lines in their short form and other lines in full", () => {
    const g = new ItemGroup({
      items: [new Item({ id: 1, type: "COUPON_ADJUSTMENT" }), new Item({ id: 2, type: "SERVICE" })],
    });
    const [coupon, common] = g.toMap().items;
    expect(coupon).not.toHaveProperty("id");
    expect(common).toEqual({ id: 2, type: "SERVICE" });
  });
});

describe("Item", () => {
  it("reads whole amounts as reals and keeps the quantity as received", () => {
    const item = Item.fromMap({ amount: 7, quantity: 2 });
    expect(item.amount).toBe(7);
    // JavaScript has one number type, so the field's kind decides the print: 7 shows as 7.0 for
    // the amount, 2 stays 2 for the quantity.
    expect(String(item)).toContain("amount: 7.0, quantity: 2,");
    expect(() => Item.fromMap({ amount: "7.25" })).toThrow(TypeError);
  });

  it("writes the coupon form with its fixed values", () => {
    // The input contradicts the fixed values on purpose: tax 5 is written as 0, isNegative false
    // as true, and the unset quantity as 1.
    const coupon = new Item({ id: 9, type: "COUPON_ADJUSTMENT", isNegative: false, tax: 5, amount: -2.345 });
    expect(coupon.toMap()).toEqual({
      name: null,
      quantity: 1,
      code: null,
      amount: -2.35,
      total: null,
      tax: 0,
      taxAmount: 0,
      type: "COUPON_ADJUSTMENT",
      payableAmount: null,
      isNegative: true,
    });
    // Key order needs its own check, because toEqual ignores it.
    expect(Object.keys(coupon.toLocalMap())[0]).toBe("name");
    expect(new Item({ type: "COUPON_ADJUSTMENT", deleted: true }).toMap().deleted).toBe(true);
  });

  it("writes the full form with rounded totals and leaves out unset keys", () => {
    const map = new Item({
      total: 12.345,
      amount: 12.345,
      taxAmount: 0.125,
      payableAmount: 45.678,
    }).toCommonMap();
    // The amount goes out unrounded, while the two totals and the tax are cut to two decimals.
    expect(map).toEqual({ amount: 12.345, total: 12.35, taxAmount: 0.13, payableAmount: 45.68 });
    expect(new Item({ type: "SERVICE" }).toMap()).not.toHaveProperty("name");
  });

  it("compares by what it sends", () => {
    const a = new Item({ id: 1, code: "SAVE", type: "COUPON_ADJUSTMENT", description: "a" });
    const b = new Item({ id: 2, code: "SAVE", type: "COUPON_ADJUSTMENT", description: "b" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Both totals are written as 1, so the lines are equal; the unrounded amounts below keep 1.001
    // and 0.999 apart.
    expect(new Item({ total: 1.001 }).equals(new Item({ total: 0.999 }))).toBe(true);
    expect(new Item({ amount: 1.001 }).equals(new Item({ amount: 0.999 }))).toBe(false);
  });

  it("copies with the given fields replaced", () => {
    const line = new Item({ code: "1", name: "Gold", payableAmount: 10 });
    const copy = line.copyWith({ code: "M-7", payableAmount: 12 });
    expect(copy.toMap()).toEqual({ code: "M-7", name: "Gold", payableAmount: 12 });
  });
});

/*
 * Checks that a bought package keeps two fields partly apart: the rules text is read but not
 * written, and the end date is written but not compared. The tests build records with fromJson and
 * then look at the written keys, equality, hash and text. They also pin how lists and wrong value
 * types are treated, where a bad value throws TypeError.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../../core/records/record_harness";
import { PurchasedPackage } from "./purchased_package";
import { Subscription } from "./subscription";
import { Transaction } from "./transaction";

checkRecords("package records", [PurchasedPackage, Transaction, Subscription]);

const rules = JSON.stringify([{ rule: [{ serviceId: 9, quantity: 5, changedQuantity: 2 }] }]);

describe("PurchasedPackage", () => {
  it("holds its rules but writes 16 keys without them", () => {
    const bought = PurchasedPackage.fromJson({ id: 1, ruleJson: rules });
    expect(bought.ruleJson).toBe(rules);
    // Sixteen keys come from the ten written fields declared in the class plus six from
    // entityFields, so a key added to either breaks the count.
    const json = bought.toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).not.toHaveProperty("ruleJson");
    const back = PurchasedPackage.fromJson(json);
    expect(back.ruleJson).toBeUndefined();
    expect(back.equals(bought)).toBe(true);
  });

  it("is equal, hashes and prints alike when only the end date or the rules differ", () => {
    const a = PurchasedPackage.fromJson({ id: 1, expirationDate: 1, ruleJson: rules });
    const b = PurchasedPackage.fromJson({ id: 1, expirationDate: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
    // The text ends at deleted because ruleJson, declared after it, is not printed.
    expect(String(a)).toMatch(/^PurchasedPackage\(id: 1, .*, deleted: null\)$/);
    expect(a.toJson().expirationDate).toBe(1);
  });

  it("reads transactions as records and keeps list shapes", () => {
    expect(PurchasedPackage.fromJson({ transactions: [] }).toJson().transactions).toEqual([]);
    expect(PurchasedPackage.fromJson({}).toJson().transactions).toBeNull();
    expect(() => PurchasedPackage.fromJson({ transactions: [null] })).toThrow(TypeError);
    // Subscription declares transactions as k.array, so mixed elements pass here, while the same
    // null fails in a package's typed list.
    const raw = [{ any: 1 }, null, "x"];
    const line = Transaction.fromJson({ subscription: { transactions: raw } });
    expect(line.subscription?.toJson().transactions).toEqual(raw);
  });

  it.each([
    ["quantity", 2.5],
    ["usedQuantity", "1"],
    ["masterPackage", "pkg"],
  ])("refuses %s = %j", (key, value) => {
    expect(() => PurchasedPackage.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it("reads a whole package price as a real", () => {
    const bought = PurchasedPackage.fromJson({ masterPackage: { id: 3, price: 40, tax: 8 } });
    expect(bought.masterPackage?.price).toBe(40);
    expect(bought.masterPackage?.tax).toBe(8);
  });
});

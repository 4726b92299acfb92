/*
 * Checks the owner of a listed pet together with the packages, rules and price tags that hang from
 * the owner. The class table drives the shared checks and the written key counts. Later cases
 * cover roles that are never read, price tags that nest in themselves, and how package amounts are
 * kept and printed.
 */
import { describe, expect, it } from "vitest";
import { type RecordClass, RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { Address } from "./address";
import { MasterPackage } from "./master_package";
import { PackageSubscription } from "./package_subscription";
import { PriceTag } from "./price_tag";
import { Service } from "./service";
import { ServiceRule } from "./service_rule";
import { User } from "./user";

/**
 * Counts are of written keys, so User's 41 include `roles`, which is written although it is never
 * read.
 */
const family: [RecordClass, number][] = [
  [User, 41],
  [Address, 8],
  [PriceTag, 7],
  [PackageSubscription, 18],
  [MasterPackage, 27],
  [ServiceRule, 7],
  [Service, 21],
];

checkRecords(
  "listed pet's owner and packages",
  family.map(([cls]) => cls),
);

it.each(family.map(([cls, n]) => [cls.schema.name, cls, n] as const))("%s writes %i keys", (_, cls, n) => {
  expect(cls.schema.written).toHaveLength(n);
});

describe("User of a listed pet", () => {
  it("never reads roles but writes and prints the key as null", () => {
    const u = User.fromMap({ userKey: "u1", roles: ["OWNER"], hasCards: false });
    expect(u.roles).toBeUndefined();
    const map = u.toMap();
    expect(Object.keys(map)).toHaveLength(41);
    expect(Object.keys(map)[0]).toBe("shouldDisplay");
    expect(map.roles).toBeNull();
    expect(String(u)).toContain(", roles: null, ");
    expect(String(u).startsWith("User(shouldDisplay: null, userKey: u1, ")).toBe(true);
    // One side was sent roles and the other was not; they are equal because neither kept them.
    expect(u.equals(User.fromMap({ userKey: "u1", hasCards: false }))).toBe(true);
  });

  it("reads price tags nested to any depth and writes them back nested alike", () => {
    // Three levels, ids 1, 2 and 3, with the innermost closed by null. On reading, that null
    // becomes an absent field; on writing, it is null again.
    const tags = [{ id: 1, priceTag: { id: 2, priceTag: { id: 3, priceTag: null } } }];
    const u = User.fromMap({ priceTags: tags });
    expect(u.priceTags?.[0].priceTag?.priceTag?.id).toBe(3);
    expect(u.priceTags?.[0].priceTag?.priceTag).toBeInstanceOf(PriceTag);
    expect(u.toMap().priceTags[0].priceTag.priceTag).toMatchObject({ id: 3, priceTag: null });
    expect(User.fromMap(JSON.parse(u.toJson())).equals(u)).toBe(true);
  });
});

describe("MasterPackage", () => {
  // A whole tax of 8 prints as 8.0 but stays 8 in the JSON, while a whole price of 20 prints as
  // 20. The comma in the expected price text rules out a printed 20.0.
  it.each([
    ["a whole tax", { tax: 8 }, "tax: 8.0", '"tax":8'],
    ["a real tax", { tax: 7.25 }, "tax: 7.25", '"tax":7.25'],
    ["a whole price", { price: 20 }, "price: 20,", '"price":20'],
    ["a real price", { price: 19.99 }, "price: 19.99", '"price":19.99'],
  ])("keeps %s, printing a tax as a real", (_, map, text, json) => {
    const p = MasterPackage.fromMap(map);
    expect(String(p)).toContain(text);
    expect(p.toJson()).toContain(json);
  });

  // Numbers sent as text are not converted, and a single wrong service fails the whole package.
  it.each([{ price: "20" }, { tax: "8" }, { services: [{ id: 1 }, 2] }])("fails the read of %j", (map) => {
    expect(() => MasterPackage.fromMap(map)).toThrow(RecordTypeError);
  });

  it("keeps the rules a screen stores out of the map form and of equality", () => {
    const map = { id: 3, packageName: "Ten walks", serviceRule: { ruleJson: "[]" } };
    const a = MasterPackage.fromMap(map);
    const b = MasterPackage.fromMap(map);
    // Only `a` gets rules, after both were read from the same map, so equality and hash must
    // ignore them.
    a.rules = [{ rule: [{ serviceId: 1, name: "Walk", changedQuantity: 0 }] }];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toMap()).not.toHaveProperty("rules");
    expect(Object.keys(a.toMap())).toHaveLength(27);
    expect(String(a)).not.toContain("rules");
  });

  it("reads JSON text of an object and refuses any other JSON", () => {
    expect(MasterPackage.fromJson('{"id":3,"tax":5}').tax).toBe(5);
    expect(() => MasterPackage.fromJson("[]")).toThrow(TypeError);
  });

  it("stores a subscription's total as read and its transactions untouched", () => {
    // A whole and a fractional total both come back unchanged, and the mixed transactions show
    // that their elements are not checked.
    for (const total of [12, 12.5]) {
      const s = PackageSubscription.fromMap({ total, transactions: [{ id: 1 }, "t"] });
      expect(s.toMap()).toMatchObject({ total, transactions: [{ id: 1 }, "t"] });
    }
  });
});

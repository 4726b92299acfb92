/*
 * Pins how the nested user account reads and writes its values: the full key set, an empty against
 * a null address, number kinds and the untyped role list. Each test feeds a small map to fromJson
 * and leaves the other keys absent.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../../core/records/record_harness";
import { User } from "./user";

checkRecords("user of purchase records", [User]);

describe("User", () => {
  it("writes all 44 keys and reads an empty address as an address", () => {
    expect(Object.keys(User.fromJson({}).toJson())).toHaveLength(44);
    expect(User.fromJson({ address: null }).address).toBeUndefined();
    // An empty object still makes an Address, whose absent fields are written as null; only null
    // gives undefined.
    expect(User.fromJson({ address: {} }).address?.toJson()).toMatchObject({ id: null, city: null });
  });

  it.each<[unknown, number | "fails"]>([
    [3, 3],
    [3.5, 3.5],
    ["3.0", "fails"],
  ])("currentCreditDollars %j reads as %s", (value, expected) => {
    if (expected === "fails") {
      expect(() => User.fromJson({ currentCreditDollars: value })).toThrow(TypeError);
    } else {
      const user = User.fromJson({ currentCreditDollars: value });
      expect(user.currentCreditDollars).toBe(expected);
      // A whole real prints with one decimal, so 3 becomes "3.0", although the held value stays
      // the number 3.
      expect(String(user)).toContain(`currentCreditDollars: ${expected === 3 ? "3.0" : expected},`);
    }
  });

  it("refuses a fraction where a whole number is expected", () => {
    expect(() => User.fromJson({ maxNumberOfPets: 2.5 })).toThrow(TypeError);
  });

  it("keeps roles as read and compares them element by element", () => {
    const a = User.fromJson({ roles: ["OWNER", 3] });
    const b = User.fromJson({ roles: ["OWNER", 3] });
    expect(a.roles).toEqual(["OWNER", 3]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(User.fromJson({ roles: [3, "OWNER"] }))).toBe(false);
    // An absent list and an empty one are different values.
    expect(User.fromJson({}).equals(User.fromJson({ roles: [] }))).toBe(false);
  });
});

/*
 * Checks the coupon, its location and its tenant, first through the harness and then where the
 * accepted types are easy to mistake: a discount must be a number, a used size must be text.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { CouponCodeData } from "./coupon_code_data";
import { Tenant } from "./tenant";
import { TenantLocation } from "./tenant_location";

checkRecords("coupon records", [CouponCodeData, TenantLocation, Tenant]);

describe("CouponCodeData", () => {
  it("takes any number as the discount and keeps it as received", () => {
    // Both 10 and 12.5 pass because the field is a plain number, not an integer, and 10 prints
    // without a decimal part.
    expect(CouponCodeData.fromMap({ discountValue: 10 }).discountValue).toBe(10);
    expect(String(CouponCodeData.fromMap({ discountValue: 10 }))).toContain("discountValue: 10,");
    expect(CouponCodeData.fromMap({ discountValue: 12.5 }).discountValue).toBe(12.5);
    expect(() => CouponCodeData.fromMap({ discountValue: "10" })).toThrow(TypeError);
  });

  it("writes an absent location as null and keeps a tenant's locations unread", () => {
    expect(CouponCodeData.fromMap({ tenantLocation: null }).toMap().tenantLocation).toBeNull();
    // An object and a text side by side come back unchanged, so code that uses `locations` must
    // check the items itself.
    const locations = [{ id: 1, anything: [true] }, "x"];
    expect(Tenant.fromMap({ locations }).toMap().locations).toEqual(locations);
  });

  it("takes the used size only as text", () => {
    expect(Tenant.fromMap({ utilizedSize: "12" }).utilizedSize).toBe("12");
    expect(() => Tenant.fromMap({ utilizedSize: 12 })).toThrow(TypeError);
  });
});

/*
 * Exercises the membership plan records by reading small objects with fromJson and checking what
 * comes out of toJson, equals, hashCode and the text form. Two plan classes are set against each
 * other: MembershipDetails fills in defaults and holds fields that are not written, while
 * Membership, the plan inside a purchase, has no defaults. The Service imported here comes from
 * this folder; the services list of MembershipDetails reads another class, from the folder above.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../../core/records/record_harness";
import { ImmType } from "./imm_type";
import { Membership } from "./membership";
import { MembershipDetails } from "./membership_details";
import { PriceTier } from "./price_tier";
import { PurchasedMembershipDetails } from "./purchased_membership_details";
import { ReservationServices } from "./reservation_services";
import { ReservationType } from "./reservation_type";
import { Service } from "./service";

checkRecords("membership records", [
  MembershipDetails,
  ReservationServices,
  ReservationType,
  Service,
  PriceTier,
  ImmType,
  PurchasedMembershipDetails,
  Membership,
]);

describe("MembershipDetails", () => {
  it("reads the three missing switches as true and keeps an explicit false", () => {
    const plan = MembershipDetails.fromJson({});
    expect([plan.allowAutoRenewal, plan.displayDateWhilePurchase, plan.showAutoRenewalOption]).toEqual([
      true,
      true,
      true,
    ]);
    // Null counts as missing, so the middle switch still becomes true; only an explicit false
    // turns one off.
    const off = MembershipDetails.fromJson({
      allowAutoRenewal: false,
      displayDateWhilePurchase: null,
      showAutoRenewalOption: false,
    });
    expect([off.allowAutoRenewal, off.displayDateWhilePurchase, off.showAutoRenewalOption]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("writes and prints 31 keys", () => {
    // The constructor does not apply the orElse defaults, which belong to reading:
    // allowAutoRenewal is null here, while fromJson({}) would make it true.
    const plan = new MembershipDetails();
    const json = plan.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // These are fields marked as carried, which the plan holds in memory but must not send back.
    for (const left of [
      "ruleJson",
      "services",
      "maxCount",
      "showAutoRenewalOption",
      "maxPetsAllowedOnPurchase",
    ]) {
      expect(json).not.toHaveProperty(left);
    }
    // The 31 printed fields are the 6 shared entity fields and 25 of the plan's own. A new written
    // field changes this count and the key count above together.
    expect(String(plan).match(/: null/g)).toHaveLength(31);
  });

  it("compares without its question, immunization, rule and purchase-only fields", () => {
    const a = MembershipDetails.fromJson({
      id: 1,
      questions: [{ q: 1 }],
      immTypes: [],
      ruleJson: "[]",
      maxCount: 3,
    });
    // The two plans differ in questions, immTypes, ruleJson, maxCount, services and the local
    // rules, so equality rests on the id alone. The plan with id 2 below shows that equals can
    // still fail.
    const b = MembershipDetails.fromJson({ id: 1, services: [], ruleJson: "[{}]" });
    b.rules = [{ rule: [] }];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(MembershipDetails.fromJson({ id: 2 }))).toBe(false);
  });

  it("holds immunization types as received and reads services with the account reader", () => {
    // The extra key would be lost if immTypes were read as ImmType records; it survives because
    // this class takes the list as a plain array.
    const immTypes = [{ immTypeId: 4, extra: "x" }];
    const plan = MembershipDetails.fromJson({ immTypes, services: [{ id: 9, name: "Daycare" }] });
    expect(plan.toJson().immTypes).toEqual(immTypes);
    expect(plan.services?.[0].name).toBe("Daycare");
    expect(MembershipDetails.fromJson({ services: [] }).services).toEqual([]);
    expect(() => MembershipDetails.fromJson({ services: [{ id: "9" }] })).toThrow(/services/);
  });

  it("reads whole prices and tax rates as reals", () => {
    const plan = MembershipDetails.fromJson({
      reservationServices: { service: { taxPercentage: 8, priceTiers: [{ amount: 40 }] } },
    });
    const service = plan.reservationServices?.service;
    expect(service?.taxPercentage).toBe(8);
    expect(service?.priceTiers?.[0].amount).toBe(40);
    // The number 40 carries no decimals in JavaScript; the ".0" comes from the field being
    // declared as a real.
    expect(String(service?.priceTiers?.[0])).toContain("amount: 40.0,");
    expect(() => PriceTier.fromJson({ amount: "40" })).toThrow(TypeError);
  });

  // The order of tiers carries meaning, as the first one prices the plan, so a swapped list must
  // not count as equal.
  it("compares price tiers in order", () => {
    const a = Service.fromJson({ priceTiers: [{ amount: 1.5 }, { amount: 2.5 }] });
    const b = Service.fromJson({ priceTiers: [{ amount: 2.5 }, { amount: 1.5 }] });
    expect(a.equals(b)).toBe(false);
  });

  // Keys without a field are skipped rather than refused, which leaves the six declared ones.
  it("lets an immunization type ignore dates", () => {
    expect(Object.keys(ImmType.fromJson({ lastUpdatedOn: 1, createdOn: 2 }).toJson())).toHaveLength(6);
  });
});

describe("PurchasedMembershipDetails", () => {
  it("keeps empty and absent pet lists apart", () => {
    expect(PurchasedMembershipDetails.fromJson({ pets: [] }).toJson().pets).toEqual([]);
    expect(PurchasedMembershipDetails.fromJson({ pets: null }).toJson().pets).toBeNull();
    expect(PurchasedMembershipDetails.fromJson({ membership: null }).toJson().membership).toBeNull();
  });

  // Membership declares both switches as plain flags, so a missing key stays undefined and must
  // not be taken for true.
  it("gives the plan inside no defaults", () => {
    const m = PurchasedMembershipDetails.fromJson({ membership: {} }).membership;
    expect(m?.allowAutoRenewal).toBeUndefined();
    expect(m?.showAutoRenewalOption).toBeUndefined();
  });

  it("ends its text with the renewal switch, no blank after the colon", () => {
    expect(String(new PurchasedMembershipDetails({ allowAutoRenewal: true }))).toMatch(
      /, allowAutoRenewal:true\)$/,
    );
  });

  it("refuses an expiration date with a fraction", () => {
    expect(() => PurchasedMembershipDetails.fromJson({ expirationDate: 1.5 })).toThrow(TypeError);
  });
});

describe("Membership", () => {
  it("writes its description but leaves it out of equality, hash and text", () => {
    const a = Membership.fromJson({ name: "Gold", description: "a" });
    const b = Membership.fromJson({ name: "Gold", description: "b" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
    // The description is the last field but is not printed, so the text closes with the field
    // before it.
    expect(String(a)).toMatch(/, showAutoRenewalOption: null\)$/);
    expect(a.toJson().description).toBe("a");
    // The 30 keys are 6 entity fields and 24 of the plan's own, description included.
    expect(Object.keys(a.toJson())).toHaveLength(30);
  });

  it("reads immunization types as records", () => {
    expect(Membership.fromJson({ immTypes: [{ immTypeId: 4 }] }).immTypes?.[0]).toBeInstanceOf(ImmType);
  });
});

/*
 * Checks the records of the signed-in user's answer, from the envelope down to price tags. One
 * sample answer, shared by several tests, is read with fromMap; the results are then compared as
 * fields, as written maps and as text. The cases cover unknown keys, renamed keys, whole numbers
 * under real keys, untyped lists and the path named when a read fails. Tests that need another
 * answer spread the sample into a new object, so the shared one stays unchanged.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { ProfileAttachment } from "../profile_attachment/profile_attachment";
import { Address } from "./address";
import { AssignedLocation } from "./assigned_location";
import { Data } from "./data";
import { MasterPackage } from "./master_package";
import { Organization } from "./organization";
import { PackageSubscription } from "./package_subscription";
import { PreferredLocation } from "./preferred_location";
import { PriceTag } from "./price_tag";
import { Service } from "./service";
import { ServiceRule } from "./service_rule";
import { Status } from "./status";
import { Subscription } from "./subscription";
import { SubscriptionService } from "./subscription_service";
import { Tenant } from "./tenant";
import { Transaction } from "./transaction";
import { User } from "./user";
import { UserPreference } from "./user_preference";

/**
 * Holds two keys that reading drops: organization inside the assigned location and hasEvoCard in
 * the account data. Later tests rely on both the picture and hasEvoCard being present here.
 */
const answer = {
  data: {
    userKey: "u-1",
    firstName: "Ann",
    currentCreditDollars: 12,
    assignedLocations: [{ tenantKey: "t-1", defaultTenant: true, organization: { id: 9 } }],
    profileAttachment: { webThumbnailUrl: "https://pics/a.png" },
    hasEvoCard: true,
  },
  appName: "app",
  timeStamp: 1700000000000,
  status: { code: 1000, message: "ok", shouldDisplay: false },
};

// An entry is either a bare record class or a class paired with a sample map to read.
checkRecords("signed-in user records", [
  { cls: User, sample: answer },
  Status,
  Data,
  Address,
  UserPreference,
  PreferredLocation,
  Tenant,
  Organization,
  AssignedLocation,
  ProfileAttachment,
  PackageSubscription,
  MasterPackage,
  Service,
  ServiceRule,
  Subscription,
  SubscriptionService,
  Transaction,
  PriceTag,
]);

describe("User", () => {
  it("reads the envelope with its account record and status", () => {
    const user = User.fromMap(answer);
    expect(user.data?.userKey).toBe("u-1");
    expect(user.data?.assignedLocations?.[0].defaultTenant).toBe(true);
    expect(user.status?.code).toBe(1000);
    expect(String(user).startsWith("User(data: Data(message: null, ")).toBe(true);
  });

  it.each([
    ["without data", { status: { code: 1000 } }, "data"],
    ["without status", { data: {} }, "status"],
  ] as const)("reads an answer %s", (_, map, missing) => {
    // A missing envelope part leaves its field undefined instead of failing, so callers must test
    // data and status before use.
    expect(User.fromMap(map)[missing]).toBeUndefined();
  });

  it("reads a plain user object as all-absent", () => {
    // None of these keys belongs to the envelope, so both are ignored and the result equals an
    // empty User. An account sent without its "data" wrapper is therefore lost without an error.
    expect(User.fromMap({ userKey: "u", firstName: "A" }).equals(new User())).toBe(true);
  });

  // Text is not converted to a number, and one bad value rejects the entire answer. The error
  // names the dotted path from the outermost record.
  it('fails the whole read when the status code is the text "1000"', () => {
    expect(() => User.fromMap({ ...answer, status: { code: "1000" } })).toThrow(
      '"status.code" expects integer',
    );
  });

  it("fails the whole read on a wrong type deep inside a list element", () => {
    const bad = { data: { packageSubscriptions: [{ masterPackage: { services: [{ active: "yes" }] } }] } };
    // List positions appear in the path as plain numbers, so the first subscription and first
    // service each show as 0.
    expect(() => User.fromMap(bad)).toThrow('"data.packageSubscriptions.0.masterPackage.services.0.active"');
  });
});

describe("Data", () => {
  it("writes 45 keys and never the picture, which takes no part in equality, hash or text", () => {
    const a = Data.fromMap(answer.data);
    // Differs from the first record only in its picture address, so any part the picture took in
    // equality, hash or text would show below.
    const b = Data.fromMap({ ...answer.data, profileAttachment: { webThumbnailUrl: "other" } });
    expect(Object.keys(a.toMap())).toHaveLength(45);
    expect(a.toMap()).not.toHaveProperty("profileAttachment");
    expect(a.toMap()).not.toHaveProperty("hasEvoCard");
    expect(a.profileAttachment?.webThumbnailUrl).toBe("https://pics/a.png");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
    // The map written from b has no picture at all, yet the two users are equal, because the
    // picture's exclusion also holds when Data is compared inside User.
    expect(User.fromMap(answer).equals(User.fromMap({ ...answer, data: b.toMap() }))).toBe(true);
  });

  // This field keeps the number's own form: 12 prints as 12, not 12.0 as a strict real would.
  it.each([12, 12.5])("holds currentCreditDollars %s as read", (n) => {
    expect(Data.fromMap({ currentCreditDollars: n }).toMap().currentCreditDollars).toBe(n);
    expect(String(Data.fromMap({ currentCreditDollars: n }))).toContain(`currentCreditDollars: ${n},`);
  });
});

describe("nested records of the user", () => {
  // JSON does not tell 40 from 40.0 once parsed, so the field's kind decides the printed form; the
  // held value remains 40.
  it("reads whole numbers under real keys as reals and prints them so", () => {
    const loc = PreferredLocation.fromMap({ lat: 40, tenant: { creditCardPercent: 3 } });
    expect(loc.lat).toBe(40);
    expect(String(loc)).toContain("lat: 40.0,");
    expect(String(loc.tenant)).toContain("creditCardPercent: 3.0,");
    expect(String(AssignedLocation.fromMap({ creditCardPercent: 3 }))).toContain("creditCardPercent: 3.0,");
  });

  it("an assigned location ignores and never writes an organization", () => {
    const a = AssignedLocation.fromMap({ tenantKey: "t", organization: { id: 1 } });
    expect(a.toMap()).not.toHaveProperty("organization");
    // One key fewer than Tenant, the difference being organization.
    expect(Object.keys(a.toMap())).toHaveLength(29);
    expect(Object.keys(Tenant.fromMap({}).toMap())).toHaveLength(30);
  });

  // The map key and the field name differ only in letter case. Reading and writing use the key,
  // while the text form uses the field name.
  it("writes appQRLink back under its key and prints it as appQrLink", () => {
    const loc = PreferredLocation.fromMap({ appQRLink: "https://qr" });
    expect(loc.appQrLink).toBe("https://qr");
    expect(loc.toMap().appQRLink).toBe("https://qr");
    expect(String(loc)).toContain(", appQrLink: https://qr,");
  });

  it("treats a null and a missing pickup person alike", () => {
    expect(
      UserPreference.fromMap({ authorizedPersonToPickup: null }).equals(UserPreference.fromMap({})),
    ).toBe(true);
  });

  it("holds a tenant's locations untouched", () => {
    const locations = [{ locationKey: "l" }, 3, "x", null];
    expect(Tenant.fromMap({ locations }).toMap().locations).toEqual(locations);
  });
});

describe("package subscription records", () => {
  it("writes an absent master package as null", () => {
    expect(PackageSubscription.fromMap({ id: 1 }).toMap().masterPackage).toBeNull();
  });

  it("holds the price as read and the tax as a real", () => {
    const p = MasterPackage.fromMap({ price: 25, tax: 8 });
    expect(p.toMap()).toMatchObject({ price: 25, tax: 8 });
    // Both inputs are whole, but only the tax prints a decimal, since the price keeps the form it
    // was read in.
    expect(String(p)).toContain("price: 25, tax: 8.0,");
  });

  it("reads the user of a subscription with the envelope reader", () => {
    // The outer firstName is dropped because "user" holds an envelope, whose account fields sit
    // under "data".
    const s = PackageSubscription.fromMap({ user: { data: { userKey: "u" }, firstName: "dropped" } });
    expect(s.user?.data?.userKey).toBe("u");
    // Comparing with a freshly read envelope shows that the stray key leaves no trace and that
    // absent envelope keys are written as well.
    expect(s.toMap().user).toEqual(User.fromMap({ data: { userKey: "u" } }).toMap());
  });

  it("reads price tags nested three deep and writes the same nesting", () => {
    const map = { id: 1, priceTag: { id: 2, priceTag: { id: 3 } } };
    const tag = PriceTag.fromMap(map);
    expect(tag.priceTag?.priceTag?.id).toBe(3);
    expect(tag.toMap().priceTag.priceTag.id).toBe(3);
    // The innermost tag ends the chain with null, so the written form is finite and still carries
    // the key.
    expect(tag.toMap().priceTag.priceTag.priceTag).toBeNull();
  });

  it("holds a subscription's transactions untouched", () => {
    // A Transaction would refuse the text "odd" under qtyChange, which is an integer there;
    // Subscription holds the list as a plain array and does not look inside.
    const transactions = [{ id: 1, qtyChange: "odd" }];
    expect(Subscription.fromMap({ transactions }).toMap().transactions).toEqual(transactions);
  });

  it("two subscriptions read from the same text are equal and hash alike", () => {
    const text = JSON.stringify({
      id: 5,
      transactions: [{ id: 1 }],
      subscriptionServices: [{ quantity: 2 }],
    });
    // Parsing the text twice gives two object trees with no shared references, so equality and
    // hash must go by content, including the nested lists.
    const a = PackageSubscription.fromMap(JSON.parse(text));
    const b = PackageSubscription.fromMap(JSON.parse(text));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

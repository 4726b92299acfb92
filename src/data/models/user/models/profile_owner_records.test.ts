/*
 * Checks the owner's profile from reading through copying to the update body, then the address,
 * tenant, location and package records nested in it. One sample owner feeds most of the profile
 * tests and is read anew for each use. It deliberately holds values that must not come back, such
 * as the e-mail, the picture and a package's service rule, so the tests can tell fields that are
 * written from those only compared or only validated.
 */
import { describe, expect, it } from "vitest";
import { tenantKey } from "../../../../core/network/keys";
import { checkRecords } from "../../../../core/records/record_harness";
import { Address } from "./address";
import { AssignedLocation } from "./assigned_location";
import { Location } from "./location";
import { MasterPackage } from "./master_package";
import { Organization } from "./organization";
import { PackageSubscription } from "./package_subscription";
import { PreferredLocation } from "./preferred_location";
import { ProfileOwnerDetails } from "./profile_owner_details";
import { Tenant } from "./tenant";
import { UserPreference } from "./user_preference";

/**
 * The id, the emergency contact, the service rule and the attachment are there to be left out of
 * the written body; removing them would let those checks pass without testing anything.
 */
const owner = {
  id: 77,
  userKey: "u-1",
  firstName: "Ann",
  lastName: "Lee",
  email: "ann@example.com",
  address: { line1: "1 Main", city: "Troy", location: { lat: 42.1, lng: -83.5 } },
  userPreference: { sms: true, emergencyContantPerson: "Bob" },
  assignedLocations: [],
  packageSubscriptions: [{ total: 30.5, masterPackage: { price: 10.5, serviceRule: { ruleJson: "[]" } } }],
  currentCreditDollars: 12.5,
  profileAttachment: { webThumbnailUrl: "x" },
};

checkRecords("profile owner records", [
  { cls: ProfileOwnerDetails, sample: owner },
  UserPreference,
  PreferredLocation,
  Tenant,
  Organization,
  Address,
  Location,
  AssignedLocation,
  PackageSubscription,
  MasterPackage,
]);

describe("ProfileOwnerDetails", () => {
  const read = () => ProfileOwnerDetails.fromJson(owner);

  it("writes the update body: 54 keys, tenant key and picture after disable, never the e-mail", () => {
    const body = read().toJson({ tenantKey: tenantKey("t-1"), profileImage: "pic.png" });
    const keys = Object.keys(body);
    // The record writes 52 fields, and toJson adds tenantKey and profileImage.
    expect(keys).toHaveLength(54);
    // Positions 5 to 9 pin the order: the two added keys follow "disable" directly and push
    // mobileNumber to position 9.
    expect(keys.slice(5, 10)).toEqual(["lastName", "disable", "tenantKey", "profileImage", "mobileNumber"]);
    expect(body).toMatchObject({ tenantKey: "t-1", profileImage: "pic.png" });
    expect(body).not.toHaveProperty("email");
    expect(body).not.toHaveProperty("id");
    expect(body).not.toHaveProperty("profileAttachment");
    // The sample location has two keys but is written with all eight, so the expected value goes
    // through the same reader and writer.
    expect(body.address.location).toEqual(Location.fromJson(owner.address.location).toJson());
    expect(body.packageSubscriptions[0].masterPackage).not.toHaveProperty("serviceRule");
  });

  // The keys stay in the body even without options, as null rather than missing.
  it("writes tenantKey and profileImage as null when not passed", () => {
    expect(read().toJson()).toMatchObject({ tenantKey: null, profileImage: null });
  });

  it("compares the e-mail although it is not written", () => {
    const changed = read().copyWith({ email: "new@example.com" });
    expect(changed.equals(read())).toBe(false);
    // Two unequal profiles can give the same update body, so comparing bodies does not reveal a
    // changed e-mail.
    expect(changed.toJson()).toEqual(read().toJson());
    expect(String(read())).toContain("email: ann@example.com,");
  });

  // toBe checks identity: the copy is shallow, so changing a nested record or list in place
  // changes the original as well.
  it("copies with the given fields and shares nested records and lists", () => {
    const a = read();
    const b = a.copyWith({ firstName: "Jo" });
    expect(b.firstName).toBe("Jo");
    expect(b.address).toBe(a.address);
    expect(b.userPreference).toBe(a.userPreference);
    expect(b.packageSubscriptions).toBe(a.packageSubscriptions);
    expect(b.copyWith({ firstName: "Ann" }).equals(a)).toBe(true);
  });

  it.each([12.5, 0.0, 12])("reads currentCreditDollars %s (numbers are judged by value)", (n) => {
    expect(ProfileOwnerDetails.fromJson({ currentCreditDollars: n }).currentCreditDollars).toBe(n);
  });

  // A dropped field is still validated while reading, so a text where a flag belongs fails the
  // whole profile.
  it("fails on a malformed picture although it keeps nothing of it", () => {
    expect(() => ProfileOwnerDetails.fromJson({ profileAttachment: { shared: "yes" } })).toThrow(
      '"profileAttachment.shared" expects flag',
    );
  });

  it("writes an empty assigned list as empty and an absent one as null", () => {
    expect(read().toJson().assignedLocations).toEqual([]);
    expect(ProfileOwnerDetails.fromJson({}).toJson().assignedLocations).toBeNull();
  });

  it("begins its text form with the message", () => {
    expect(String(read()).startsWith("ProfileOwnerDetails(message: null, responseCode: null,")).toBe(true);
  });
});

describe("the profile owner's nested records", () => {
  it("writes a location's reals back, longitude first", () => {
    expect(Location.fromJson({ lat: 42.1, lng: -83.0 }).toJson()).toMatchObject({ lng: -83, lat: 42.1 });
    // Skips the 6 entity keys to check the order, which toMatchObject above ignores.
    expect(Object.keys(Location.fromJson({}).toJson()).slice(6)).toEqual(["lng", "lat"]);
  });

  it("a user preference has no emergency or pickup contacts", () => {
    expect(UserPreference.fromJson({ emergencyContantPerson: "Bob" }).toJson()).not.toHaveProperty(
      "emergencyContantPerson",
    );
  });

  it("a tenant and an assigned location from the same object differ; locations compare in order", () => {
    const map = { id: 1, locations: [1, 2] };
    // The class counts in equality, even when both records were read from the same object.
    expect(Tenant.fromJson(map).equals(AssignedLocation.fromJson(map))).toBe(false);
    expect(Tenant.fromJson(map).equals(Tenant.fromJson({ id: 1, locations: [2, 1] }))).toBe(false);
    expect(Object.keys(Tenant.fromJson({}).toJson())).toHaveLength(35);
    expect(Object.keys(AssignedLocation.fromJson({}).toJson())).toHaveLength(34);
  });

  it("writes a null location as null and an empty one as eight nulls", () => {
    expect(Address.fromJson({ location: null }).toJson().location).toBeNull();
    // An empty object still makes a Location, whose 6 entity fields and 2 coordinates are all
    // null.
    const empty = Address.fromJson({ location: {} }).toJson().location;
    expect(Object.values(empty)).toEqual(Array(8).fill(null));
  });

  it('prints the city as ", city:" directly followed by the city', () => {
    expect(String(Address.fromJson({ city: "Troy" }))).toContain(", city:Troy, location: null)");
    // The JSON key is appQRLink, but the text form uses the field name appQrLink.
    expect(String(PreferredLocation.fromJson({ appQRLink: "q" }))).toContain(", appQrLink: q,");
  });

  it("a whole number under a strict real reads (the parser cannot tell 42 from 42.0)", () => {
    expect(Location.fromJson({ lat: 42 }).lat).toBe(42);
    expect(String(Location.fromJson({ lat: 42 }))).toContain("lat: 42.0)");
  });
});

describe("JSON-style package records", () => {
  it("reads the service rule with the map-style reader and drops it", () => {
    const p = MasterPackage.fromJson({ id: 1, serviceRule: { ruleJson: "[]" } });
    // The 20 keys are 6 entity fields and 14 of the package's own; serviceRule and ruleGroups are
    // not among them.
    expect(Object.keys(p.toJson())).toHaveLength(20);
    expect(p.toJson()).not.toHaveProperty("serviceRule");
    expect(String(p)).not.toContain("serviceRule");
    expect(() => MasterPackage.fromJson({ serviceRule: "rules" })).toThrow(
      '"serviceRule" expects record ServiceRule',
    );
    // Being dropped does not loosen the check: the nested id must still be an integer.
    expect(() => MasterPackage.fromJson({ serviceRule: { id: "1" } })).toThrow('"serviceRule.id"');
  });

  it("rule groups set later change neither equality nor hash", () => {
    const a = MasterPackage.fromJson({ id: 1, price: 10.5 });
    const b = MasterPackage.fromJson({ id: 1, price: 10.5 });
    // ruleGroups is a local field, set on one package only, so screens can fill it in without
    // making the package look changed.
    b.ruleGroups = [{ name: "Bath", changedQuantity: 1 }];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
  });

  it.each([30.5, 30])("reads a subscription total of %s", (total) => {
    expect(PackageSubscription.fromJson({ total }).total).toBe(total);
  });
});

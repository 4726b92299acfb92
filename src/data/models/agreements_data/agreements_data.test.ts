/*
 * Checks the records of a user agreement and the status rules that the screens build on them.
 * Records are made with fromMap from partial maps, then handed to the rules or written, compared
 * and printed. The rules read the status text and the two force flags, so the tests set only
 * those.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { Address } from "./address";
import { Agreement } from "./agreement";
import { isRequestedAgreement, isSignedAgreement, needsAttention, showsSignedDate } from "./agreement_status";
import { AgreementsData } from "./agreements_data";
import { Document } from "./document";
import { Location } from "./location";
import { ReservationType } from "./reservation_type";
import { Service } from "./service";
import { User } from "./user";

checkRecords("agreement records", [
  AgreementsData,
  Agreement,
  Document,
  ReservationType,
  Service,
  User,
  Address,
  Location,
]);

describe("agreement status rules", () => {
  // The columns differ because signed compares the whole text in lower case, while the other two
  // look for capitals anywhere in it. "UNSIGNED" therefore contains "SIGNED" and is dated but not
  // signed, and "signed" is signed but not dated. A missing status answers false to all three.
  it.each<[string | undefined, boolean, boolean, boolean]>([
    // status, counted as signed, shown with its date, still open
    ["SIGNED", true, true, false],
    ["signed", true, false, false],
    ["Signed", true, false, false],
    ["UNSIGNED", false, true, false],
    ["SIGNED_BY_STAFF", false, true, false],
    ["REQUESTED", false, false, true],
    ["requested", false, false, false],
    [undefined, false, false, false],
  ])("%j: signed %s, dated %s, open %s", (status, signed, dated, open) => {
    const record = AgreementsData.fromMap({ userAgreementStatus: status });
    expect(isSignedAgreement(record)).toBe(signed);
    expect(showsSignedDate(record)).toBe(dated);
    expect(isRequestedAgreement(record)).toBe(open);
  });

  it("marks an open forced agreement by the flag of its list", () => {
    const forced = AgreementsData.fromMap({
      userAgreementStatus: "REQUESTED",
      agreement: { forceAgreement: true },
    });
    // Fields absent from the map stay undefined and do not fail the read.
    expect(forced.id).toBeUndefined();
    expect(forced.user).toBeUndefined();
    expect(isSignedAgreement(forced)).toBe(false);
    expect(needsAttention(forced, false)).toBe(true);
    // On a membership list the other flag is asked for; it is undefined here, and only a flag that
    // is exactly true counts as forced.
    expect(needsAttention(forced, true)).toBe(false);
    const forMembership = AgreementsData.fromMap({
      userAgreementStatus: "REQUESTED",
      agreement: { forceWhileMembershipPurchase: true },
    });
    expect(needsAttention(forMembership, true)).toBe(true);
    expect(needsAttention(forMembership, false)).toBe(false);
  });
});

describe("AgreementsData", () => {
  it("reads the membership flag but leaves it out of the written, compared and printed form", () => {
    const a = Agreement.fromMap({ forceAgreement: true, forceWhileMembershipPurchase: true });
    expect(a.forceWhileMembershipPurchase).toBe(true);
    // Unset fields are written too: six of the twelve keys are the agreement's own, the other six
    // come from entityFields, and the membership flag would be a thirteenth.
    expect(Object.keys(a.toMap())).toHaveLength(12);
    expect(String(a)).toMatch(/, forceAgreement: true\)$/);
    const b = Agreement.fromMap({ forceAgreement: true, forceWhileMembershipPurchase: false });
    // The left side has lost the flag through toMap and the right side holds false, yet they are
    // equal, because a field that is not written is not compared, even inside a nested record.
    expect(
      AgreementsData.fromMap({ agreement: a.toMap() }).equals(new AgreementsData({ agreement: b })),
    ).toBe(true);
  });

  it("keeps list shapes and refuses null elements", () => {
    const a = Agreement.fromMap({ reservationTypes: [] });
    expect(a.reservationTypes).toEqual([]);
    expect(a.toMap().reservationTypes).toEqual([]);
    expect(() => Agreement.fromMap({ reservationTypes: [null] })).toThrow(TypeError);
  });

  it("reads a whole coordinate as a real", () => {
    const loc = Location.fromMap({ lng: -83 });
    expect(loc.lng).toBe(-83);
    // The number stays -83 in memory; only the printed form gains the ".0" of a real.
    expect(String(loc)).toContain("lng: -83.0,");
  });

  it("fails the whole read when the user's id is text", () => {
    // The error names the path to the bad field, so a failure deep in a nested record can be
    // traced.
    expect(() => AgreementsData.fromMap({ user: { id: "5" } })).toThrow(/user\.id/);
  });
});

/*
 * Checks the approval test and the reading and writing of a payment answer. Approval is an exact
 * text comparison, so case, padding or a missing status all count as not approved.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { LoggedInUser } from "./logged_in_user";
import { isApprovedPayment, PaymentLinkData } from "./payment_link_data";

checkRecords("payment link records", [PaymentLinkData, LoggedInUser]);

describe("PaymentLinkData", () => {
  it.each<[string | undefined, boolean]>([
    ["APPROVED", true],
    ["approved", false],
    ["Approved", false],
    [" APPROVED", false],
    ["DECLINED", false],
    [undefined, false],
  ])("status %j counts as approved: %s", (status, approved) => {
    expect(isApprovedPayment(PaymentLinkData.fromMap({ paymentStatus: status }))).toBe(approved);
  });

  it("reads a whole amount as a real", () => {
    const link = PaymentLinkData.fromMap({ amount: 25, creditCardPercent: 3 });
    expect(link.amount).toBe(25);
    // Whole numbers in a real field print with a decimal, 25 as 25.0, though the held value still
    // equals 25.
    expect(String(link)).toContain("amount: 25.0, loggedInUser: null, creditCardPercent: 3.0,");
    expect(() => PaymentLinkData.fromMap({ amount: "25" })).toThrow(TypeError);
  });

  it("writes eighteen keys with an absent user as null", () => {
    // The absent user keeps its key, so the count stays at 18.
    const map = PaymentLinkData.fromMap({ loggedInUser: null }).toMap();
    expect(Object.keys(map)).toHaveLength(18);
    expect(map.loggedInUser).toBeNull();
  });
});

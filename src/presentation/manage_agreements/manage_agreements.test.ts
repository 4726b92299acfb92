/*
 * Checks, from tables of cases, three plain functions: whether an agreement is tinted, whether a
 * message from the signing page ends the signing, and how a gift card's buyer is named. Nothing is
 * rendered. Agreements and gift cards are built through the models' own map and JSON readers, so
 * those are exercised too.
 */
import { describe, expect, it } from "vitest";
import { AgreementsData } from "../../data/models/agreements_data/agreements_data";
import { EGiftCardDetails } from "../../data/models/user/models/e_gift_card_model";
import { isAgreementDone } from "../agreements_webview/agreements_webview";
import { buyerName } from "../e_gift_card_screen/e_gift_card_screen";
import { checkWarningColor } from "./manage_agreements";

const agreement = (status: string | undefined, force: boolean, forceMembership: boolean) =>
  AgreementsData.fromMap({
    agreement: { forceAgreement: force, forceWhileMembershipPurchase: forceMembership },
    userAgreementStatus: status,
  });

describe("agreements", () => {
  // The first two rows have a filter and a membership, so only the purchase flag counts; the
  // others fall to the general flag. The last two set both flags, so the status alone decides.
  it.each([
    ["membership page, forced while buying", agreement("REQUESTED", false, true), "serviceId=4", true, true],
    [
      "membership page, forced only in general",
      agreement("REQUESTED", true, false),
      "serviceId=4",
      true,
      false,
    ],
    ["profile page, forced in general", agreement("REQUESTED", true, false), null, false, true],
    ["profile page, forced only while buying", agreement("REQUESTED", false, true), null, false, false],
    ["signed", agreement("SIGNED", true, true), null, false, false],
    ["no status", agreement(undefined, true, true), null, false, false],
  ])("tints %s: %s", (_, a, filter, isMembership, tinted) => {
    expect(checkWarningColor(a, filter, isMembership)).toBe(tinted);
  });

  // Either boolean in okClicked closes the page, but null does not; a plain text or an empty
  // message must give false without throwing.
  it.each<[unknown[], boolean]>([
    [[{ okClicked: true }], true],
    [[{ okClicked: false }], true],
    [[{ status: "SUCCESS" }], true],
    [[{ okClicked: true, status: "SUCCESS" }], true],
    [[{ status: "PENDING" }], false],
    [[{ okClicked: null }], false],
    [["text"], false],
    [[], false],
  ])("the signing page's message %j closes it: %s", (args, done) => {
    expect(isAgreementDone(args)).toBe(done);
  });
});

describe("gift cards", () => {
  // Only a missing first name becomes "NA"; a missing last name leaves the blank after the first,
  // as in "Jo ".
  it.each([
    [{ purchasedByUser: { firstName: "Jo", lastName: "Park" } }, "Jo Park"],
    [{ purchasedByUser: { lastName: "Park" } }, "NA Park"],
    [{ purchasedByUser: { firstName: "Jo" } }, "Jo "],
    [{}, "NA "],
  ])("names the buyer of %j", (json, name) => {
    expect(buyerName(EGiftCardDetails.fromJson(json))).toBe(name);
  });
});

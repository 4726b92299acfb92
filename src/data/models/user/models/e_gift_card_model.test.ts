/*
 * Checks gift card records and the two kinds of user they nest, the buyer and the recipient, each
 * with an address class of its own. The cases read small JSON objects and look at key counts,
 * number handling, and whether the look-alike classes stay apart. Both address modules export the
 * name `Address`, hence the aliases.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../../core/records/record_harness";
import { Address as AccountAddress } from "./address";
import { EGiftCardDetails } from "./e_gift_card_model";
import { PurchasedByUser } from "./purchased_by_user";
import { PurchasedForUser } from "./purchased_for_user";
import { Address as GiftCardAddress } from "./purchased_for_user_address";

checkRecords("gift card records", [EGiftCardDetails, PurchasedByUser, PurchasedForUser, GiftCardAddress]);

describe("EGiftCardDetails", () => {
  // A null buyer leaves the field absent, while an empty object gives a real record that writes
  // all its keys.
  it("writes 22 keys and reads an empty buyer with its 40 fields", () => {
    expect(Object.keys(EGiftCardDetails.fromJson({}).toJson())).toHaveLength(22);
    expect(EGiftCardDetails.fromJson({ purchasedByUser: null }).purchasedByUser).toBeUndefined();
    const buyer = EGiftCardDetails.fromJson({ purchasedByUser: {} }).purchasedByUser;
    expect(Object.keys(buyer?.toJson() ?? {})).toHaveLength(40);
  });

  // The value stays the number 25, but a real prints with a decimal part, as "25.0". Text is not
  // converted, even when it looks like an amount.
  it("reads a whole amount as a real and refuses text", () => {
    const card = EGiftCardDetails.fromJson({ amount: 25 });
    expect(card.amount).toBe(25);
    expect(String(card)).toContain("amount: 25.0,");
    expect(() => EGiftCardDetails.fromJson({ amount: "25.00" })).toThrow(TypeError);
  });

  // The entries are not parsed into records, so even the null one survives the round trip.
  it("keeps redeems as read", () => {
    const redeems = [{ amount: 5 }, null];
    expect(EGiftCardDetails.fromJson({ redeems }).toJson().redeems).toEqual(redeems);
  });

  // Keys the recipient does not declare are ignored without an error; it writes 37 keys, three
  // fewer than the buyer.
  it("drops the buyer-only keys from a recipient", () => {
    const recipient = PurchasedForUser.fromJson({
      maxNumberOfPets: 2,
      slotDuration: 30,
      membershipStatus: "A",
    });
    const json = recipient.toJson();
    expect(Object.keys(json)).toHaveLength(37);
    for (const key of ["maxNumberOfPets", "slotDuration", "membershipStatus"])
      expect(json).not.toHaveProperty(key);
  });

  // Equality depends on the class as well as the values, and is tried from both sides. The printed
  // forms differ too: the account address puts state and zip code before the city and prints
  // "city:" with no blank after it.
  it("never counts the two address classes or the two user classes as equal", () => {
    const map = { id: 1, city: "Austin", state: "TX", zipCode: "73301" };
    const buyerAddress = AccountAddress.fromJson(map);
    const recipientAddress = GiftCardAddress.fromJson(map);
    expect(buyerAddress.equals(recipientAddress)).toBe(false);
    expect(recipientAddress.equals(buyerAddress)).toBe(false);
    expect(String(recipientAddress)).toMatch(/city: Austin, state: TX, zipCode: 73301/);
    expect(String(buyerAddress)).not.toMatch(/city: Austin, state/);
    expect(PurchasedByUser.fromJson({}).equals(PurchasedForUser.fromJson({}))).toBe(false);
  });

  it("reads each address with its own class", () => {
    const card = EGiftCardDetails.fromJson({
      purchasedByUser: { address: { city: "A" } },
      purchasedForUser: { address: { city: "B", location: { lat: 30, lng: -97.5 } } },
    });
    expect(card.purchasedByUser?.address).toBeInstanceOf(AccountAddress);
    expect(card.purchasedForUser?.address).toBeInstanceOf(GiftCardAddress);
    // A whole number is accepted as a coordinate, next to the fractional longitude.
    expect(card.purchasedForUser?.address?.location?.lat).toBe(30);
  });
});

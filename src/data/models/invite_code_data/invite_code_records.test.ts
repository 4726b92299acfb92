/*
 * Checks an invite code answer with the invited user and that user's address nested inside it. One
 * sample serves most cases: it carries address parts that the record does not declare, and lists
 * that the user holds without turning them into records. The cases show what survives reading and
 * writing, and that equality reaches through all levels.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { Address } from "./address";
import { InviteCodeData } from "./invite_code_data";
import { User } from "./user";

const answer = {
  inviteCode: "ABC",
  status: "PENDING",
  user: {
    firstName: "Ann",
    email: "ann@example.com",
    address: { id: 3, street: "1 Main", city: "Troy", postalCode: "48083" },
    packageSubscriptions: [{ id: 1, masterPackage: { price: 5 } }],
    priceTags: [{ id: 2 }],
  },
};

checkRecords("invite code records", [{ cls: InviteCodeData, sample: answer }, User, Address]);

describe("InviteCodeData", () => {
  it("keeps the six entity fields of the invited user's address", () => {
    const out = InviteCodeData.fromMap(answer).user?.toMap();
    // Street, city and postalCode from the sample are dropped because Address declares the entity
    // fields alone. If the user or address went missing, Object.keys would throw and the case
    // would fail.
    expect(Object.keys(out?.address)).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "message",
      "responseCode",
      "shouldDisplay",
    ]);
    expect(String(InviteCodeData.fromMap(answer).user?.address)).toBe(
      "Address(id: 3, lastUpdatedOn: null, createdOn: null, message: null, responseCode: null, shouldDisplay: null)",
    );
  });

  it("holds the user's package subscriptions and price tags untouched", () => {
    const out = InviteCodeData.fromMap(answer).user?.toMap();
    // These fields are plain arrays, not lists of records, so nested content such as masterPackage
    // passes through without a declared type.
    expect(out?.packageSubscriptions).toEqual(answer.user.packageSubscriptions);
    expect(out?.priceTags).toEqual(answer.user.priceTags);
  });

  it("writes a missing user as null", () => {
    expect(InviteCodeData.fromMap({ inviteCode: "A" }).toMap().user).toBeNull();
  });

  it("two answers read from the same text are equal and hash alike", () => {
    const text = JSON.stringify(answer);
    // Each JSON.parse builds a separate object tree, so equality has to compare the nested user
    // and its raw arrays by value.
    const a = InviteCodeData.fromMap(JSON.parse(text));
    expect(a.equals(InviteCodeData.fromMap(JSON.parse(text)))).toBe(true);
    expect(a.hashCode()).toBe(InviteCodeData.fromMap(JSON.parse(text)).hashCode());
  });
});

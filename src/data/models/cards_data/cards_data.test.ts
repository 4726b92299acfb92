/*
 * Checks the saved card record, above all that `active` can be read from the card but takes no
 * part in its map, equality, hash or text.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { CardsData } from "./cards_data";

checkRecords("saved card record", [CardsData]);

describe("CardsData", () => {
  it("writes eleven keys and never active", () => {
    const card = CardsData.fromMap({ id: 7, active: true });
    expect(card.active).toBe(true);
    const map = card.toMap();
    // Twelve fields are declared and `active` is not written, which leaves eleven keys.
    expect(Object.keys(map)).toHaveLength(11);
    expect(map).toMatchObject({ id: 7, ccvRequired: null });
    expect(map).not.toHaveProperty("active");
  });

  it("is equal, hashes and prints alike when only active differs", () => {
    // Code that must notice a card being switched off has to compare `active` itself, because
    // `equals` reports these two as the same.
    const a = CardsData.fromMap({ id: 7, lastFourDigit: "4242", active: true });
    const b = CardsData.fromMap({ id: 7, lastFourDigit: "4242", active: false });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
    expect(String(a)).toMatch(/^CardsData\(id: 7, lastUpdatedOn: null, .*, ccvRequired: null\)$/);
  });

  // `active` is never written, yet its type is still checked on reading: 1 is not taken as true.
  it.each([
    ["id", "7"],
    ["ccvRequired", "true"],
    ["active", 1],
  ])("refuses %s = %j", (key, value) => {
    expect(() => CardsData.fromMap({ [key]: value })).toThrow(TypeError);
  });
});

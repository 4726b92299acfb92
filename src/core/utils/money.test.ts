/*
 * Checks `roundMoney`, `moneyText` and `realText` by exact results. The rounding rows mix halves
 * that a double cannot hold exactly, such as 1.005, with amounts too small or too large to have
 * cents.
 */
import { describe, expect, it } from "vitest";
import { moneyText, realText, roundMoney } from "./money";

describe("roundMoney", () => {
  // 1.005 is shifted as text to "1.005e2" = 100.5, rounds to 101 and returns as "101e-2" = 1.01.
  // 1e300 lies beyond 2^53 / 100 and comes back untouched.
  it.each<[number, number]>([
    [0.125, 0.13],
    [-12.345, -12.35],
    [45.678, 45.68],
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [12.345, 12.35],
    [10.001, 10],
    [9.999, 10],
    [0.5, 0.5],
    [-0.001, 0],
    [7, 7],
    [1e-7, 0],
    [1e300, 1e300],
    [123456789.125, 123456789.13],
  ])("%d → %d", (input, expected) => {
    expect(roundMoney(input)).toBe(expected);
  });

  it("rounds to other places and gives -0 as 0", () => {
    expect(roundMoney(2.5, 0)).toBe(3);
    // `Math.round(-2.5)` alone gives -2; the sign is taken off before rounding and put back after.
    expect(roundMoney(-2.5, 0)).toBe(-3);
    expect(Object.is(roundMoney(-0.004), 0)).toBe(true);
  });

  it("leaves non-finite values alone", () => {
    expect(roundMoney(Number.NaN)).toBeNaN();
    expect(roundMoney(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("moneyText", () => {
  it.each<[number, string]>([
    [12.5, "12.50"],
    [45.678, "45.68"],
    [10, "10.00"],
    [10.001, "10.00"],
    [9.999, "10.00"],
    [0.125, "0.13"],
    [-12.345, "-12.35"],
    [-0.001, "0.00"],
    [0, "0.00"],
  ])("%d → %s", (input, expected) => {
    expect(moneyText(input)).toBe(expected);
  });
});

describe("realText", () => {
  it.each<[number, string]>([
    [15, "15.0"],
    [14.399999999999999, "14.399999999999999"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-83, "-83.0"],
    [2.5, "2.5"],
    [1e21, "1e+21"],
  ])("%d → %s", (input, expected) => {
    expect(realText(input)).toBe(expected);
  });
});

// Money amounts are JS numbers (binary doubles). Rounding works on the number's shortest decimal
// text, so an amount that reads as 1.005 rounds like the decimal 1.005 and not like the double
// just below it. Every amount the app rounds or shows goes through these functions.

/**
 * `amount` rounded to `places` decimals (default 2), halves away from zero: 0.125 → 0.13,
 * -12.345 → -12.35, 1.005 → 1.01. Non-finite values come back unchanged; -0 becomes 0.
 */
export function roundMoney(amount: number, places = 2): number {
  if (!Number.isFinite(amount)) return amount;
  const magnitude = Math.abs(amount);
  // Past 2^53 / 100 a double has no cents left to round.
  if (magnitude >= 2 ** 53 / 10 ** places) return amount;
  // "1.005e+0": the shortest digits that name this double, with a decimal exponent.
  const [digits, exponent] = magnitude.toExponential().split("e");
  const shifted = Number(digits + "e" + (Number(exponent) + places));
  const rounded = Number(Math.round(shifted) + "e" + -places);
  if (rounded === 0) return 0;
  return amount < 0 ? -rounded : rounded;
}

/** The amount rounded to two decimals as text with exactly two digits after the point: 12.5 → "12.50". */
export function moneyText(amount: number): string {
  const rounded = roundMoney(amount, 2);
  return Number.isFinite(rounded) ? rounded.toFixed(2) : String(rounded);
}

/**
 * A real number as the app's texts print it: always with a fraction (15 → "15.0"), otherwise the
 * shortest decimal that names the double ("14.399999999999999"). The records print reals the same way.
 */
export { realText } from "../records/record_kinds";

/**
 * The money rule of the owner checkout: amounts are counted in whole paise, the tax is rounded to
 * the paisa (halves up), and a rupee amount is shown in its shortest decimal form after "₹ ".
 * The shop's "Add to Cart" figure and the order review's totals both come from here, so the owner
 * is never shown one total and charged another.
 */

export interface OrderAmounts {
  /** The taxed amount in rupees: the price less the discount, never below zero. */
  base: number;
  /** The tax on `base` in rupees, rounded to the paisa. */
  tax: number;
  /** `base` plus `tax`, in rupees. */
  total: number;
}

/** A rate is held to four decimals of a per cent, so the tax stays exact in whole numbers. */
const RATE_SCALE = 10000n;

const toPaise = (rupees: number): bigint => BigInt(Math.round(rupees * 100));

/** `numerator / denominator` to the nearest whole number, halves up (both positive). */
const roundHalfUp = (numerator: bigint, denominator: bigint): bigint =>
  (2n * numerator + denominator) / (2n * denominator);

/**
 * The amounts of an order: `price` less `discount` (both in rupees) taxed at `ratePercent` per cent.
 * An amount that is no finite number counts as nothing.
 */
export function orderAmounts(price: number, discount: number, ratePercent: number): OrderAmounts {
  const finite = (n: number): number => (Number.isFinite(n) ? n : 0);
  const rawBase = toPaise(finite(price)) - toPaise(finite(discount));
  const base = rawBase > 0n ? rawBase : 0n;
  const rate = BigInt(Math.round(Math.max(finite(ratePercent), 0) * Number(RATE_SCALE)));
  const tax = roundHalfUp(base * rate, 100n * RATE_SCALE);
  return { base: Number(base) / 100, tax: Number(tax) / 100, total: Number(base + tax) / 100 };
}

/** An amount as the checkout shows it: "₹ " and the shortest decimal form of the number. */
export function rupees(amount: number): string {
  return `₹ ${String(amount)}`;
}

import { describe, expect, it } from 'vitest';
import { orderAmounts, rupees } from './money';

describe('orderAmounts', () => {
  it.each([
    // price, discount, rate, base, tax, total
    [999, 0, 18, 999, 179.82, 1178.82],
    [599, 0, 18, 599, 107.82, 706.82],
    // 0.1 + 0.2 style sums stay exact in paise.
    [0.1, 0, 0, 0.1, 0, 0.1],
    [1000.3, 0.1, 0, 1000.2, 0, 1000.2],
    // 2.5 paise of tax rounds up; 2.4 down.
    [0.25, 0, 10, 0.25, 0.03, 0.28],
    [0.24, 0, 10, 0.24, 0.02, 0.26],
    // A rate with decimals.
    [100, 0, 12.5, 100, 12.5, 112.5],
    [4499, 500, 18, 3999, 719.82, 4718.82],
    // A discount past the price leaves nothing to pay, not a negative total.
    [500, 800, 18, 0, 0, 0],
    // An amount that is no number counts as nothing.
    [Number.NaN, 0, 18, 0, 0, 0],
    [999, Number.POSITIVE_INFINITY, 18, 999, 179.82, 1178.82],
  ])('%s less %s at %s%%: base %s, tax %s, total %s', (price, discount, rate, base, tax, total) => {
    expect(orderAmounts(price, discount, rate)).toEqual({ base, tax, total });
  });

  it.each([
    [1178.82, '₹ 1178.82'],
    [1180, '₹ 1180'],
    [0.1, '₹ 0.1'],
  ])('shows %s as %s', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });
});

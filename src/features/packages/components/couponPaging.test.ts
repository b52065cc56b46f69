/*
 * Checks the paging rule as a pure function, without a store or a component. Each case builds a
 * rewards state from held and counted numbers, asks for the next page of a status and compares the
 * resulting request.
 */
import { describe, expect, it } from 'vitest';
import { rewardsInitialState, type RewardsState } from '../rewardsSlice';
import type { RewardCoupon } from '../rewardsSchemas';
import { nextCouponRequest, type CouponStatus } from './couponPaging';

/**
 * Only the length of the list matters to paging, so the other fields are fillers.
 */
const coupons = (n: number): RewardCoupon[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    couponStatus: 'ACTIVE',
    offer: {},
    brand: {},
    expiryDate: '',
  }));
/**
 * Each pair is coupons held, then the service's count; a null count means that status has not been
 * fetched yet.
 */
const held = (
  active: [number, number | null],
  expired: [number, number | null],
  fetching = false,
): RewardsState => ({
  ...rewardsInitialState,
  fetching,
  ACTIVE: { coupons: coupons(active[0]), count: active[1] },
  EXPIRED: { coupons: coupons(expired[0]), count: expired[1] },
});
/**
 * `fromStart` stays false, so these cases cover paging at the list's end and not the first load.
 */
const ask = (state: RewardsState, status: CouponStatus, activeOnly = false, hasExpiredFetched = false) =>
  nextCouponRequest(state, status, {
    fromStart: false,
    activeOnly,
    hasExpiredFetched,
    onExpiredFetched: () => {},
  });

describe('the next page of coupons', () => {
  // Columns after the state: status asked for, active-only, expired already fetched, expected
  // request.
  it.each<[string, RewardsState, CouponStatus, boolean, boolean, object | undefined]>([
    ['nothing while a page is out', held([10, 12], [0, null], true), 'ACTIVE', false, false, undefined],
    [
      'the rest of the active coupons',
      held([10, 12], [0, null]),
      'ACTIVE',
      false,
      false,
      { type: 'ACTIVE', start: 10 },
    ],
    [
      'the first expired page once the active list is complete',
      held([10, 10], [0, null]),
      'EXPIRED',
      false,
      false,
      { type: 'EXPIRED', start: 0 },
    ],
    ['no expired page in an active-only list', held([10, 10], [0, null]), 'EXPIRED', true, false, undefined],
    [
      'the next expired page',
      held([12, 12], [10, 13]),
      'EXPIRED',
      false,
      true,
      { type: 'EXPIRED', start: 10 },
    ],
    ['nothing once every coupon is held', held([12, 12], [3, 3]), 'EXPIRED', false, true, undefined],
    ['nothing after an expired page of none', held([12, 12], [0, 0]), 'EXPIRED', false, true, undefined],
  ])('%s', (_name, state, status, activeOnly, fetched, request) => {
    const next = ask(state, status, activeOnly, fetched);
    // A partial match, so a request's `onFetched` callback is not compared.
    if (request === undefined) expect(next).toBeUndefined();
    else expect(next).toMatchObject(request);
  });
});

/*
 * Runs the rewards reducer on one well-filled state and checks what an action changes. A row of
 * the first table names the fields that should differ, and the expected state is the starting one
 * with those laid over it, so an unwanted change to another field fails the row as well. The other
 * tests compare by identity: a reset must hand back the initial state object itself, and a foreign
 * action the very object it was given.
 */
import { describe, expect, it } from 'vitest';
import { resetReducerAction } from '../../frame/actionTypes';
import type { AppAction } from '../../store/types';
import {
  clearRewardsAction,
  fetchingRewardsAction,
  fetchingRewardsFailedAction,
  saveRewardsAction,
  updateRewardsBrandAction,
  updateStaticRewardsAction,
} from './actionTypes';
import type { RewardCoupon } from './rewardsSchemas';
import { rewardsInitialState, rewardsReducer, type RewardsState } from './rewardsSlice';

/**
 * The id doubles as the brand name, so two coupons with different ids differ in two places when a
 * failing row is printed.
 */
const coupon = (id: string, couponStatus = 'ACTIVE'): RewardCoupon => ({
  id,
  couponStatus,
  offer: {},
  brand: { name: id },
  expiryDate: '5 Jan 2030',
});

/** An owner part-way through the list: two active of twelve, one expired of three, a page asked for. */
const loaded: RewardsState = {
  ...rewardsInitialState,
  fetching: true,
  isRewardsArrayEmpty: false,
  ACTIVE: { coupons: [coupon('a1'), coupon('a2')], count: 12 },
  EXPIRED: { coupons: [coupon('e1', 'EXPIRED')], count: 3 },
  staticRewards: [{ offer: { offerText: 'open' } }],
  rewardsBrand: [{ name: 'B', image: 'b.svg' }],
};

/**
 * The empty flag follows from the count here: 0 gives true, 12 gives false. The reducer takes the
 * flag as sent and stores it when `resetList` is true.
 */
const save = (type: 'ACTIVE' | 'EXPIRED', ids: string[], count: number, resetList: boolean) =>
  saveRewardsAction({
    type,
    data: ids.map((id) => coupon(id, type)),
    count,
    isRewardsArrayEmpty: count === 0,
    resetList,
  });

describe('the rewards slice', () => {
  // `loaded` starts with `fetching: true`, so the rows for a save must name `fetching: false`,
  // while the rows for open offers and brands leave it out and thereby check that it stays true.
  it.each<[string, AppAction, Partial<RewardsState>]>([
    ['a page asked for', fetchingRewardsAction(), { fetching: true }],
    ['a failed page', fetchingRewardsFailedAction(), { fetching: false }],
    [
      'a first active page starts afresh and forgets the expired coupons',
      save('ACTIVE', ['n1'], 1, true),
      {
        fetching: false,
        ACTIVE: { coupons: [coupon('n1')], count: 1 },
        EXPIRED: { coupons: [], count: null },
      },
    ],
    [
      'a first active page of none marks the owner as without coupons',
      save('ACTIVE', [], 0, true),
      {
        fetching: false,
        isRewardsArrayEmpty: true,
        ACTIVE: { coupons: [], count: 0 },
        EXPIRED: { coupons: [], count: null },
      },
    ],
    [
      'a second expired page appends and leaves the active coupons alone',
      save('EXPIRED', ['e2'], 3, false),
      { fetching: false, EXPIRED: { coupons: [coupon('e1', 'EXPIRED'), coupon('e2', 'EXPIRED')], count: 3 } },
    ],
    [
      'a later active page appends',
      save('ACTIVE', ['a3'], 12, false),
      { fetching: false, ACTIVE: { coupons: [coupon('a1'), coupon('a2'), coupon('a3')], count: 12 } },
    ],
    ['the open offers replaced', updateStaticRewardsAction({ couponList: [] }), { staticRewards: [] }],
    [
      'the brands replaced',
      updateRewardsBrandAction({ brandsList: [{ name: 'C', image: 'c.svg' }] }),
      { rewardsBrand: [{ name: 'C', image: 'c.svg' }] },
    ],
  ])('%s', (_name, action, changed) => {
    expect(rewardsReducer(loaded, action)).toEqual({ ...loaded, ...changed });
  });

  it.each([
    ['the logout reset', resetReducerAction()],
    ['a clear', clearRewardsAction()],
  ])('%s gives the initial state back', (_name, action) => {
    expect(rewardsReducer(loaded, action)).toBe(rewardsInitialState);
  });

  it('an action of another slice leaves the state as it is', () => {
    // `FETCH_LEADS` has no handler in this slice; an equal copy of the state would fail `toBe`.
    expect(rewardsReducer(loaded, { type: 'FETCH_LEADS' })).toBe(loaded);
  });
});

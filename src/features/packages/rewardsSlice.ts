/*
 * Keeps the owner's coupons by status, the open offers, the brand tiles and a flag for a page
 * being fetched. A page request raises the flag, and a save or a failure lowers it. A first page
 * replaces the coupon lists, while later pages are appended under their own status.
 */
import { RESET_REDUCER } from '../../frame/actionTypes';
import type { ActionOf } from '../../store/actions';
import { createSliceReducer } from '../../store/createSliceReducer';
import {
  CLEAR_REWARDS,
  FETCHING_REWARDS,
  FETCHING_REWARDS_FAILED,
  SAVE_REWARDS,
  UPDATE_REWARDS_BRAND,
  UPDATE_STATIC_REWARDS,
  type saveRewardsAction,
  type updateRewardsBrandAction,
  type updateStaticRewardsAction,
} from './actionTypes';
import type { RewardBrand, RewardCoupon, StaticReward } from './rewardsSchemas';

export type { RewardBrand, RewardCoupon, RewardOffer, StaticReward } from './rewardsSchemas';

/** The coupons of one status and how many there are (null before the first count). */
export interface RewardCoupons {
  coupons: RewardCoupon[];
  /**
   * Comes with the latest saved page and may exceed the length of `coupons`: two can be held of
   * twelve.
   */
  count: number | null;
}

export interface RewardsState {
  fetching: boolean;
  staticRewards: StaticReward[];
  /**
   * Null until a save with `resetList`; later pages leave it as it is.
   */
  isRewardsArrayEmpty: boolean | null;
  ACTIVE: RewardCoupons;
  EXPIRED: RewardCoupons;
  rewardsBrand: RewardBrand[];
}

/** The owner's reward coupons and offers. Emptied at logout, so a next account never sees them. */
export const rewardsInitialState: RewardsState = {
  fetching: false,
  staticRewards: [],
  isRewardsArrayEmpty: null,
  ACTIVE: { coupons: [], count: null },
  EXPIRED: { coupons: [], count: null },
  rewardsBrand: [],
};

function saveRewards(state: RewardsState, { payload }: ActionOf<typeof saveRewardsAction>): RewardsState {
  const { type, data, count, isRewardsArrayEmpty, resetList } = payload;
  // A reset files `data` under ACTIVE without looking at `type`, so the flag belongs to a first
  // active page. The expired list returns to empty with a null count.
  if (resetList) {
    return {
      ...state,
      fetching: false,
      isRewardsArrayEmpty,
      ACTIVE: { coupons: data, count },
      EXPIRED: rewardsInitialState.EXPIRED,
    };
  }
  // Coupons are not matched by id, so a page must be saved once. Two held and one new give three,
  // while `count` is replaced, not added to.
  return { ...state, fetching: false, [type]: { coupons: [...state[type].coupons, ...data], count } };
}

export const rewardsReducer = createSliceReducer<RewardsState>(rewardsInitialState, {
  [RESET_REDUCER]: () => rewardsInitialState,
  [CLEAR_REWARDS]: () => rewardsInitialState,
  // Handing back the same object when the flag already stands spares identity-comparing
  // subscribers a change.
  [FETCHING_REWARDS]: (state) => (state.fetching ? state : { ...state, fetching: true }),
  [FETCHING_REWARDS_FAILED]: (state) => (state.fetching ? { ...state, fetching: false } : state),
  [SAVE_REWARDS]: saveRewards,
  [UPDATE_STATIC_REWARDS]: (state, { payload }: ActionOf<typeof updateStaticRewardsAction>) => ({
    ...state,
    staticRewards: payload.couponList,
  }),
  [UPDATE_REWARDS_BRAND]: (state, { payload }: ActionOf<typeof updateRewardsBrandAction>) => ({
    ...state,
    rewardsBrand: payload.brandsList,
  }),
});

import { RESET_REDUCER } from '../../frame/actionTypes';
import { createSliceReducer } from '../../store/createSliceReducer';

/** The coupons of one status and how many there are (null before the first count). */
export interface RewardCoupons {
  coupons: unknown[];
  count: number | null;
}

/** A partner brand's name and picture address, drawn as a tile of the rewards banner. */
export interface RewardBrand {
  name: string;
  image: string;
}

export interface RewardsState {
  fetching: boolean;
  staticRewards: unknown[];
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

export const rewardsReducer = createSliceReducer<RewardsState>(rewardsInitialState, {
  [RESET_REDUCER]: () => rewardsInitialState,
});

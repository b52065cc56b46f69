import type { AppAction } from '../../store/types';
import { RESET_REDUCER } from '../../frame/actionTypes';
import { handlesOnly } from '../../store/combineSlices';

/** The owner's reward coupons and offers. Emptied at logout, so a next account never sees them. */
export const rewardsInitialState = {
  fetching: false,
  staticRewards: [],
  isRewardsArrayEmpty: null as boolean | null,
  ACTIVE: { coupons: [], count: null as number | null },
  EXPIRED: { coupons: [], count: null as number | null },
  rewardsBrand: [],
};

export type RewardsState = typeof rewardsInitialState;

export function rewardsReducer(state: RewardsState = rewardsInitialState, action: AppAction): RewardsState {
  switch (action.type) {
    case RESET_REDUCER:
      return rewardsInitialState;
    default:
      return state;
  }
}

// The root reducer hands this slice the actions of its cases alone.
handlesOnly(rewardsReducer, [RESET_REDUCER]);

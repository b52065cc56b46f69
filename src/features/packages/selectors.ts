/** What the screens read of rewards. */
import type { RootState } from '../../app/rootState';
import type { OwnerOrderReviewState } from './ownerOrderReviewSlice';
import type { RewardBrand } from './rewardsSlice';

/** The partner brands shown on the owner's benefits page, at most four. */
export const selectRewardsBrand = (state: Pick<RootState, 'rewards'>): RewardBrand[] =>
  state.rewards.rewardsBrand;

/** The urgency-discount offer of the order under review, as the service last reported it. */
export const selectOwnerOrderReview = (state: Pick<RootState, 'ownerOrderReview'>): OwnerOrderReviewState =>
  state.ownerOrderReview;

/** What the screens read of rewards. */
import type { RootState } from '../../app/rootState';
import type { OwnerOrderReviewState } from './ownerOrderReviewSlice';
import type { RewardBrand, RewardCoupons, RewardsState, StaticReward } from './rewardsSlice';

type RewardsSliceState = Pick<RootState, 'rewards'>;

/** The partner brands shown on the owner's benefits page, at most four. */
export const selectRewardsBrand = (state: RewardsSliceState): RewardBrand[] => state.rewards.rewardsBrand;

/** The offers open to every owner, in the service's order. */
export const selectStaticRewards = (state: RewardsSliceState): StaticReward[] => state.rewards.staticRewards;

/** Null until the first page of active coupons came; then whether the owner has none. */
export const selectIsRewardsArrayEmpty = (state: RewardsSliceState): boolean | null =>
  state.rewards.isRewardsArrayEmpty;

/** A page of coupons is being asked for. */
export const selectRewardsFetching = (state: RewardsSliceState): boolean => state.rewards.fetching;

export const selectActiveCoupons = (state: RewardsSliceState): RewardCoupons => state.rewards.ACTIVE;

export const selectExpiredCoupons = (state: RewardsSliceState): RewardCoupons => state.rewards.EXPIRED;

export const selectRewards = (state: RewardsSliceState): RewardsState => state.rewards;

/** The urgency-discount offer of the order under review, as the service last reported it. */
export const selectOwnerOrderReview = (state: Pick<RootState, 'ownerOrderReview'>): OwnerOrderReviewState =>
  state.ownerOrderReview;

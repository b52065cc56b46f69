/** Action types of packages, payments and rewards. */
export const FETCH_REWARDS_BRAND = 'FETCH_REWARDS_BRAND';

// Creators sent by the app (its start-up burst)
import { actionCreator } from '../../store/actions';

export const fetchRewardsBrandAction = actionCreator()(FETCH_REWARDS_BRAND);

// ---- The owner checkout: the urgency-discount timer and the gateway payment. ----
import type {
  FetchTimerPayload,
  InitiatePaymentPayload,
  TimerDataPayload,
  VerifyPaymentPayload,
} from './checkoutTypes';

export const FETCH_TIMER_DATA = 'FETCH_TIMER_DATA';
export const UPDATE_TIMER_DATA = 'UPDATE_TIMER_DATA';
export const CLEAR_TIMER_DATA = 'CLEAR_TIMER_DATA';
export const INITIATE_PAYMENT = 'INITIATE_PAYMENT';
export const VERIFY_PAYMENT = 'VERIFY_PAYMENT';

export const fetchTimerDataAction = actionCreator<FetchTimerPayload>()(FETCH_TIMER_DATA);
export const updateTimerDataAction = actionCreator<TimerDataPayload>()(UPDATE_TIMER_DATA);
export const clearTimerDataAction = actionCreator()(CLEAR_TIMER_DATA);
export const initiatePaymentAction = actionCreator<InitiatePaymentPayload>()(INITIATE_PAYMENT);
export const verifyPaymentAction = actionCreator<VerifyPaymentPayload>()(VERIFY_PAYMENT);

// ---- Rewards: the owner's coupons, the open offers and the partner brands ----
import type { RewardBrand, RewardCoupon, StaticReward } from './rewardsSchemas';

export const FETCH_REWARDS = 'FETCH_REWARDS';
export const FETCHING_REWARDS = 'FETCHING_REWARDS';
export const SAVE_REWARDS = 'SAVE_REWARDS';
export const FETCHING_REWARDS_FAILED = 'FETCHING_REWARDS_FAILED';
export const FETCH_STATIC_REWARDS = 'FETCH_STATIC_REWARDS';
export const UPDATE_STATIC_REWARDS = 'UPDATE_STATIC_REWARDS';
export const UPDATE_REWARDS_BRAND = 'UPDATE_REWARDS_BRAND';
export const CLEAR_REWARDS = 'CLEAR_REWARDS';

export type CouponStatus = 'ACTIVE' | 'EXPIRED';

export interface FetchRewardsPayload {
  type: CouponStatus;
  /** How many coupons of that status to skip. */
  start: number;
  /** Called when an answer comes, whatever it holds; not for a failed request. */
  onFetched?: () => void;
}

export interface SaveRewardsPayload {
  type: CouponStatus;
  data: RewardCoupon[];
  count: number;
  isRewardsArrayEmpty: boolean;
  /** The first active page: the list starts afresh. */
  resetList: boolean;
}

export const fetchRewardsAction = actionCreator<FetchRewardsPayload>()(FETCH_REWARDS);
export const fetchingRewardsAction = actionCreator()(FETCHING_REWARDS);
export const saveRewardsAction = actionCreator<SaveRewardsPayload>()(SAVE_REWARDS);
export const fetchingRewardsFailedAction = actionCreator()(FETCHING_REWARDS_FAILED);
export const fetchStaticRewardsAction = actionCreator()(FETCH_STATIC_REWARDS);
export const updateStaticRewardsAction = actionCreator<{ couponList: StaticReward[] }>()(
  UPDATE_STATIC_REWARDS,
);
export const updateRewardsBrandAction = actionCreator<{ brandsList: RewardBrand[] }>()(UPDATE_REWARDS_BRAND);
export const clearRewardsAction = actionCreator()(CLEAR_REWARDS);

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

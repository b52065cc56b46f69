/** Action types of packages, payments and rewards. */
export const FETCH_REWARDS_BRAND = 'FETCH_REWARDS_BRAND';

// Creators sent by the app (its start-up burst)
import { actionCreator } from '../../store/actions';

export const fetchRewardsBrandAction = actionCreator()(FETCH_REWARDS_BRAND);

/** Action types of packages, payments and rewards. */
export const FETCH_REWARDS_BRAND = 'FETCH_REWARDS_BRAND';

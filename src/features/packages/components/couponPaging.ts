/** Which page of coupons the list asks for next, from what the slice holds. */
import type { FetchRewardsPayload } from '../actionTypes';
import type { RewardsState } from '../rewardsSlice';

export type CouponStatus = 'ACTIVE' | 'EXPIRED';

const doNothing = (): void => {};

/** The active list holds every active coupon the service counts. */
export const activeComplete = (rewards: RewardsState): boolean =>
  rewards.ACTIVE.count !== null && rewards.ACTIVE.count === rewards.ACTIVE.coupons.length;

/**
 * The request for coupons of a status, or none: nothing while a page is out; from the start when
 * asked so; the next page of the status while fewer are held than counted; else, once the active
 * list is complete, the first expired page (only once, and not in an active-only list).
 */
export function nextCouponRequest(
  rewards: RewardsState,
  status: CouponStatus,
  options: {
    fromStart: boolean;
    activeOnly: boolean;
    hasExpiredFetched: boolean;
    onExpiredFetched: () => void;
  },
): FetchRewardsPayload | undefined {
  if (rewards.fetching) return undefined;
  if (options.fromStart) return { type: status, start: 0, onFetched: doNothing };
  const held = rewards[status];
  if (held.count !== null && held.coupons.length < held.count)
    return { type: status, start: held.coupons.length };
  if (!options.activeOnly && !options.hasExpiredFetched && activeComplete(rewards)) {
    return { type: 'EXPIRED', start: rewards.EXPIRED.coupons.length, onFetched: options.onExpiredFetched };
  }
  return undefined;
}

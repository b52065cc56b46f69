/*
 * Renders the coupons held in the store and asks for more as the owner scrolls. Rendering follows
 * the subscribed slice, while each request is worked out from a fresh store read, passed through
 * `nextCouponRequest` and dispatched only if that returns one. The first active page is asked for
 * after mount, later ones at the list's end, and a ref remembers whether the expired coupons have
 * had their first page.
 */
import React from 'react';
import { View } from 'react-native';
import { runAfterInteractions } from '../../../platform/interactions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { ListFooterLoader } from '../../../ui/ListFooterLoader';
import { useMount } from '../../../ui/lifecycle';
import type { RootState } from '../../../app/rootState';
import { fetchRewardsAction } from '../actionTypes';
import type { RewardsState } from '../rewardsSlice';
import { selectRewards } from '../selectors';
import { CouponCardList, type CouponSection } from './CouponCardList';
import { couponThemeFor } from './couponThemes';
import { activeComplete, nextCouponRequest, type CouponStatus } from './couponPaging';

export interface RewardsListProps {
  horizontal?: boolean;
  activeOnly?: boolean;
  ignoreFetchRewards?: boolean;
}

/**
 * A status without loaded coupons gets no section. The title shows the service's count, not the
 * loaded number: 10 loaded of 12 reads "Active Coupon (12)".
 */
function sectionsOf(rewards: RewardsState, activeOnly: boolean): CouponSection[] {
  const sections: CouponSection[] = [];
  if (rewards.ACTIVE.coupons.length > 0) {
    sections.push({ title: `Active Coupon (${rewards.ACTIVE.count})`, data: rewards.ACTIVE.coupons });
  }
  if (!activeOnly && rewards.EXPIRED.coupons.length > 0) {
    sections.push({ title: `Expired Coupon (${rewards.EXPIRED.count})`, data: rewards.EXPIRED.coupons });
  }
  return sections;
}

/** The owner's coupons, active first and expired below, asked for page by page at the list's end. */
export function RewardsList({
  horizontal = false,
  activeOnly = true,
  ignoreFetchRewards = false,
}: RewardsListProps): React.JSX.Element | null {
  const rewards = useAppSelector(selectRewards);
  const store = useAppStore<RootState>();
  const dispatch = useAppDispatch();
  // Only the first render's value counts: a non-null count means an expired page had already
  // arrived before this mount.
  const hasExpiredFetched = React.useRef(rewards.EXPIRED.count !== null);

  // Read at the moment of asking: the flag of a page still out must stop a second request.
  const ask = React.useCallback(
    (status: CouponStatus, fromStart = false): void => {
      const request = nextCouponRequest(selectRewards(store.getState()), status, {
        fromStart,
        activeOnly,
        hasExpiredFetched: hasExpiredFetched.current,
        onExpiredFetched: () => {
          hasExpiredFetched.current = true;
        },
      });
      if (request) dispatch(fetchRewardsAction(request));
    },
    [activeOnly, dispatch, store],
  );

  useMount(() => {
    if (!ignoreFetchRewards) runAfterInteractions(() => ask('ACTIVE', true));
  });

  const onEndReached = React.useCallback((): void => {
    const now = selectRewards(store.getState());
    // With 10 of 12 active coupons held this asks for ACTIVE from 10; with 12 of 12 a vertical
    // list moves on to EXPIRED.
    ask(!horizontal && activeComplete(now) ? 'EXPIRED' : 'ACTIVE');
  }, [ask, horizontal, store]);

  // This return must stay below the hooks, whose order may not change between renders. The mount
  // request still goes out when nothing is drawn.
  if (activeOnly && rewards.ACTIVE.coupons.length === 0) return null;
  const nothingHeld = rewards.ACTIVE.coupons.length === 0 && rewards.EXPIRED.coupons.length === 0;
  return (
    <View style={{ flex: 1 }}>
      {horizontal ? (
        <CouponCardList
          horizontal
          rewards={rewards.ACTIVE.coupons}
          getTheme={couponThemeFor}
          onEndReachedThreshold={0.1}
          onEndReached={onEndReached}
        />
      ) : (
        <CouponCardList
          testID="rewards-list"
          rewards={sectionsOf(rewards, activeOnly)}
          getTheme={couponThemeFor}
          onEndReachedThreshold={0.1}
          onEndReached={onEndReached}
        />
      )}
      {!horizontal && nothingHeld && rewards.fetching ? <ListFooterLoader /> : null}
    </View>
  );
}

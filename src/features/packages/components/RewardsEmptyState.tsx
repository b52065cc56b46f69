/*
 * Fetches the open offers on mount and draws them from the store, so the cards appear through the
 * selector when the result arrives, and the component itself holds no loading or error state.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useMount } from '../../../ui/lifecycle';
import { fetchStaticRewardsAction } from '../actionTypes';
import { selectStaticRewards } from '../selectors';
import { BenefitCouponCard } from './BenefitCouponCard';
import { couponThemes } from './couponThemes';

/** An owner without active coupons: the offers open to every owner, each leading to the shop. */
export function RewardsEmptyState({
  navigateToBenefitsPage,
}: {
  navigateToBenefitsPage: () => void;
}): React.JSX.Element {
  const staticRewards = useAppSelector(selectStaticRewards);
  const dispatch = useAppDispatch();
  useMount(() => {
    dispatch(fetchStaticRewardsAction());
  });
  // Both key and colour go by position. With four themes, index 4 takes theme 0 again, and an
  // offer whose card draws nothing still uses up its colour.
  return (
    <View testID="rewards-empty-state" style={{ flex: 1, backgroundColor: Colors.white }}>
      <FlatList
        data={staticRewards}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <BenefitCouponCard
            coupon={item}
            theme={couponThemes[index % couponThemes.length]}
            navigateToBenefitsPage={navigateToBenefitsPage}
          />
        )}
      />
    </View>
  );
}

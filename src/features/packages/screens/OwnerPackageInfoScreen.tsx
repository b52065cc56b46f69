/**
 * The owner's package shop: the benefits page with the comparison table at its foot, the Sell/Rent
 * switch, the demos, and "Buy", which records the choice on the visit's sales opportunity and
 * leads to property selection or straight to the order review.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { useLatest, useMount } from '../../../ui/lifecycle';
import { selectHome } from '../../home';
import { FIELD_ASSISTANCE } from '../catalogue/packageNames';
import { OwnerBenefitsPage } from '../components/OwnerBenefitsPage';
import { PackagesHeader } from '../components/PackagesHeader';
import { selectRewardsBrand } from '../selectors';
import { createShopSession } from '../shop/shopSession';
import { buildShopTable, type ShopService } from '../shop/shopTables';
import { ServiceSwitch, TableBlock } from '../shop/TableBlock';

export interface OwnerPackageInfoParams {
  /** "RewardsScreen" when opened from an offer of the rewards screen. */
  source: string;
}

export interface OwnerPackageInfoScreenProps {
  navigation: {
    goBack(): void;
    navigate(route: 'ownerDemo', params: { packageType: string }): void;
    isFocused(): boolean;
    addListener(event: 'focus', callback: () => void): () => void;
  };
  route?: ScreenRoute<OwnerPackageInfoParams>;
}

export function OwnerPackageInfoScreen({
  navigation,
  route,
}: OwnerPackageInfoScreenProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore<RootState>();
  const rewardsBrand = useAppSelector(selectRewardsBrand);
  const latestNavigation = useLatest(navigation);
  const [session] = useState(() =>
    createShopSession({
      dispatch,
      getState: store.getState,
      source: getParam(route, 'source', ''),
      isShown: () => latestNavigation.current.isFocused(),
    }),
  );
  // Built once for the visit: prices that arrive later show on the next one.
  const [tables] = useState(() => {
    const prices = selectHome(store.getState()).packagePricesInfo;
    const handlers = {
      onDemoClick: (packageType: string) => latestNavigation.current.navigate('ownerDemo', { packageType }),
      onBuyClick: (packageType: string) => session.buy(packageType),
    };
    return { sell: buildShopTable('sell', prices, handlers), rent: buildShopTable('rent', prices, handlers) };
  });
  const [service, setService] = useState<ShopService>(Constants.SELL);
  const [showHoverHint, setShowHoverHint] = useState(true);
  const [showSticky, setShowSticky] = useState(false);
  const [highlighted, setHighlighted] = useState<string | null>(null);
  useMount(() => {
    session.opened();
    const offFocus = navigation.addListener('focus', () => session.shown());
    return () => {
      offFocus();
      session.left();
    };
  });

  const choose = useCallback(
    (next: ShopService) => {
      session.switchTo(next);
      setService(next);
    },
    [session],
  );
  const onSell = useCallback(() => choose(Constants.SELL), [choose]);
  const onRent = useCallback(() => choose(Constants.RENT), [choose]);
  const hideHoverHint = useCallback(() => setShowHoverHint(false), []);
  const recommend = useCallback(
    (title: string) => {
      // Field Assistance is sold for rent only: its column is in the rent table.
      if (title === FIELD_ASSISTANCE) choose(Constants.RENT);
      setHighlighted(title);
    },
    [choose],
  );
  const extraData = useMemo(
    () => ({ service, showHoverHint, showSticky, highlighted }),
    [service, showHoverHint, showSticky, highlighted],
  );

  return (
    <View style={styles.page} testID="owner-package-info-screen">
      <PackagesHeader
        title="Browse Packages"
        backTestID="owner-package-info-back"
        onBack={() => navigation.goBack()}
      />
      {/* The floating switch takes a band of its own at the top rather than lying over the page,
          where it hid the package names and prices of the table that had scrolled under it. */}
      {showSticky ? (
        <View style={styles.sticky}>
          <ServiceSwitch service={service} onSell={onSell} onRent={onRent} testID="sticky-service-switch" />
        </View>
      ) : null}
      <View style={styles.body}>
        <OwnerBenefitsPage
          rewardsBrand={rewardsBrand}
          renderTable={
            <TableBlock
              service={service}
              tables={tables}
              highlighted={highlighted}
              showHoverHint={showHoverHint}
              hideHoverHint={hideHoverHint}
              onSell={onSell}
              onRent={onRent}
            />
          }
          setStickyButtonVisibility={setShowSticky}
          setHighlighedPackage={recommend}
          extraData={extraData}
          opportunityId={session.opportunityId}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  sticky: { paddingTop: 8, paddingBottom: 8, alignItems: 'center', backgroundColor: Colors.white },
});

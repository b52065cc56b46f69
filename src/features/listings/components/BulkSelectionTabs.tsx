import React from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { Colors } from '../../../core/Colors';
import { createTopTabs } from '../../../platform/topTabs';
import { BuyListingsTab, PgListingsTab, RentListingsTab } from './ListingTabs';
import { ListingsScreenPropsContext, type ListingsScreenProps } from './listingsScreenProps';

export type BulkSelectionViewMode = 'pgView' | 'buyRentView';

export interface BulkSelectionTabsProps {
  screenProps: ListingsScreenProps & { screenObject: Record<string, string> };
  viewMode: BulkSelectionViewMode;
}

const LOOK = { barColor: Colors.grey7, indicatorColor: Colors.white, labelColor: Colors.white };

const BuyRentTabs = createTopTabs({
  screens: [
    { name: 'Buy', component: BuyListingsTab },
    { name: 'Rent', component: RentListingsTab },
  ],
  initialRouteName: 'Buy',
  look: LOOK,
  displayName: 'BulkSelectionBuyRentTabs',
});

const PgTabs = createTopTabs({
  screens: [{ name: 'PG', component: PgListingsTab }],
  initialRouteName: 'PG',
  look: LOOK,
  displayName: 'BulkSelectionPgTabs',
});

/** "Buy (12)": the tab's text, and the count its tab screen set once it is known. */
export function bulkTabLabel(text: string | undefined, params: object | undefined): string {
  const count = (params as { count?: number } | undefined)?.count;
  return count === undefined || count === null || count === -1 ? (text ?? '') : `${text ?? ''} (${count})`;
}

/**
 * The tabs of the bulk selection: Buy and Rent, or PG alone, each set in a navigation tree of its
 * own so that its routes never mix with the listings stack's.
 */
export function BulkSelectionTabs({ screenProps, viewMode }: BulkSelectionTabsProps): React.JSX.Element {
  const { screenObject } = screenProps;
  const label = React.useCallback(
    (routeName: string, params?: object) => bulkTabLabel(screenObject[routeName], params),
    [screenObject],
  );
  const Tabs = viewMode === 'pgView' ? PgTabs : BuyRentTabs;
  return (
    <ListingsScreenPropsContext.Provider value={screenProps}>
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Tabs testID="bulk-selection-tab" label={label} />
        </NavigationContainer>
      </NavigationIndependentTree>
    </ListingsScreenPropsContext.Provider>
  );
}

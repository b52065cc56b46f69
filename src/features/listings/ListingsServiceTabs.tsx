/*
 * Draws the three service tabs of the listings and tells the screen which one was pressed. The tab
 * navigator is built once at module level; the component feeds it a label made from the counts and
 * a press handler. A press changes the service at once and leaves the analytics event until
 * interactions are over.
 */
import React from 'react';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import type { Dispatch } from '../../app/store/storeWatcher';
import { runAfterInteractions } from '../../platform/interactions';
import { createTopTabs } from '../../platform/topTabs';
import { SEND_VIEW_LISTINGS_GA_EVENT } from './actionTypes';
import { BuyListingsTab, PgListingsTab, RentListingsTab } from './ListingTabs';
import type { ListingService } from './types';

export interface ListingsServiceTabsProps {
  /** The listings screen's tab change: resets the filter when another service is pressed. */
  setService: (service: ListingService) => void;
  dispatch: Dispatch;
  /** Each service's listings, filters aside; -1 while not counted. */
  counts: Record<ListingService, number>;
}

/**
 * Keyed by route name, so a tab added below needs its title here or its label loses the text.
 */
const TITLES: Record<string, string> = {
  buy: Constants.TITLE_BUY,
  rent: Constants.TITLE_RENT,
  pg: Constants.TITLE_PG,
};

/**
 * Built outside the component: a navigator created during render would be a new component type
 * each time, and React would remount the tabs.
 */
const Tabs = createTopTabs({
  screens: [
    { name: 'buy', component: BuyListingsTab },
    { name: 'rent', component: RentListingsTab },
    { name: 'pg', component: PgListingsTab },
  ],
  initialRouteName: 'buy',
  look: { barColor: Colors.grey7, indicatorColor: Colors.white, labelColor: Colors.white },
  displayName: 'ListingsServiceTabs',
});

/** "Buy (62)": the title, and the count once it is known. */
export function listingTabLabel(routeName: string, counts: Record<string, number>): string {
  const title = TITLES[routeName] ?? '';
  const count = counts[routeName];
  // A count of 0 is a known count and is shown as "(0)"; -1 and a missing entry leave the bare
  // title.
  return count === -1 || count === undefined ? title : `${title} (${count})`;
}

/** The buy, rent and paying-guest tabs of the listings screen. */
export function ListingsServiceTabs({
  setService,
  dispatch,
  counts,
}: ListingsServiceTabsProps): React.JSX.Element {
  // A new function whenever counts changes, which lets the tabs pick up new numbers.
  const label = React.useCallback((routeName: string) => listingTabLabel(routeName, counts), [counts]);
  const onTabPress = React.useCallback(
    (routeName: string) => {
      // The cast holds because the route names declared above are the service names themselves.
      const service = routeName as ListingService;
      setService(service);
      // Deferred so that the dispatch does not compete with the tab change the press has started.
      runAfterInteractions(() => dispatch({ type: SEND_VIEW_LISTINGS_GA_EVENT, payload: { service } }));
    },
    [setService, dispatch],
  );
  return <Tabs testID="listings-tab" label={label} onTabPress={onTabPress} />;
}

import React from 'react';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { runAfterInteractions } from '../../platform/interactions';
import { createTopTabs } from '../../platform/topTabs';
import type { Dispatch } from '../../app/store/storeWatcher';
import { sendViewLeadsGaEvent } from './actionTypes';
import { BuyLeadsTab, PgLeadsTab, RentLeadsTab } from './LeadTabs';
import type { LeadService } from './types';

export interface LeadsServiceTabsProps {
  /** The leads screen's tab change: resets the filter when another service is pressed. */
  setService: (service: LeadService) => void;
  dispatch: Dispatch;
  /** Each service's unfiltered total; -1 while not counted. */
  counts: Record<LeadService, number>;
}

const TITLES: Record<string, string> = {
  buy: Constants.TITLE_BUY,
  rent: Constants.TITLE_RENT,
  pg: Constants.TITLE_PG,
};

const Tabs = createTopTabs({
  screens: [
    { name: 'buy', component: BuyLeadsTab },
    { name: 'rent', component: RentLeadsTab },
    { name: 'pg', component: PgLeadsTab },
  ],
  initialRouteName: 'buy',
  look: { barColor: Colors.grey7, indicatorColor: Colors.white, labelColor: Colors.white },
  displayName: 'LeadsServiceTabs',
});

/** "Buy (340)": the title, and the total once it is counted. */
export function leadTabLabel(routeName: string, counts: Record<string, number>): string {
  const title = TITLES[routeName] ?? '';
  const total = counts[routeName];
  return total === -1 || total === undefined ? title : `${title} (${total})`;
}

/** The buy, rent and paying-guest tabs of the leads screen. */
export function LeadsServiceTabs({ setService, dispatch, counts }: LeadsServiceTabsProps): React.JSX.Element {
  const label = React.useCallback((routeName: string) => leadTabLabel(routeName, counts), [counts]);
  const onTabPress = React.useCallback(
    (routeName: string) => {
      const service = routeName as LeadService;
      setService(service);
      runAfterInteractions(() => dispatch(sendViewLeadsGaEvent({ service })));
    },
    [setService, dispatch],
  );
  return <Tabs testID="leads-tab" label={label} onTabPress={onTabPress} />;
}

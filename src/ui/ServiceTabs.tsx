import React from 'react';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { isSameValue } from '../core/Utils';
import { runAfterInteractions } from '../platform/interactions';
import { createTopTabs, type TopTabScreen } from '../platform/topTabs';

/** The services a seller's leads and listings come in, in the order their tabs show. */
export type Service = 'buy' | 'rent' | 'pg';

const TITLES: Record<string, string> = {
  buy: Constants.TITLE_BUY,
  rent: Constants.TITLE_RENT,
  pg: Constants.TITLE_PG,
};

/** "Buy (62)": the service's title, and its count once it is known (-1 while not counted). */
export function serviceTabLabel(routeName: string, counts: Record<string, number>): string {
  const title = TITLES[routeName] ?? '';
  const count = counts[routeName];
  return count === -1 || count === undefined ? title : `${title} (${count})`;
}

/**
 * A reader of the three services' counts for the tab labels, from the store's state: it gives the
 * same record while none of them changes, so the tabs are not drawn again for nothing.
 */
export function serviceCountsReader<S>(
  countOf: (state: S, service: Service) => number,
): (state: S) => Record<Service, number> {
  let last: Record<Service, number> = { buy: -1, rent: -1, pg: -1 };
  return (state) => {
    const next = { buy: countOf(state, 'buy'), rent: countOf(state, 'rent'), pg: countOf(state, 'pg') };
    if (!isSameValue(next, last)) last = next;
    return last;
  };
}

export interface ServiceTabsConfig {
  /** The screen of each service's tab. */
  screens: Record<Service, TopTabScreen['component']>;
  /** The action a press on a tab sends once the press is handled: its analytics event. */
  viewedAction: (service: Service) => { type: string };
  /** Test ids: `<testID>-<service>` for each tab button. */
  testID: string;
  displayName: string;
}

export interface ServiceTabsProps {
  /** The screen's tab change, before the tabs switch: resets the filter when another service is pressed. */
  setService: (service: Service) => void;
  dispatch: (action: { type: string }) => unknown;
  /** Each service's count for its label; -1 while not counted. */
  counts: Record<Service, number>;
}

/** The buy, rent and paying-guest tabs of a screen over the given tab screens. */
export function createServiceTabs({
  screens,
  viewedAction,
  testID,
  displayName,
}: ServiceTabsConfig): React.ComponentType<ServiceTabsProps> {
  const Tabs = createTopTabs({
    screens: [
      { name: 'buy', component: screens.buy },
      { name: 'rent', component: screens.rent },
      { name: 'pg', component: screens.pg },
    ],
    initialRouteName: 'buy',
    look: { barColor: Colors.grey7, indicatorColor: Colors.white, labelColor: Colors.white },
    displayName,
  });
  function ServiceTabs({ setService, dispatch, counts }: ServiceTabsProps): React.JSX.Element {
    const label = React.useCallback((routeName: string) => serviceTabLabel(routeName, counts), [counts]);
    const onTabPress = React.useCallback(
      (routeName: string) => {
        const service = routeName as Service;
        setService(service);
        runAfterInteractions(() => dispatch(viewedAction(service)));
      },
      [setService, dispatch],
    );
    return <Tabs testID={testID} label={label} onTabPress={onTabPress} />;
  }
  ServiceTabs.displayName = displayName;
  return ServiceTabs;
}

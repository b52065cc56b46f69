import React from 'react';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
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

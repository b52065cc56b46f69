/*
 * Sets up the two lead tabs of a listing and feeds them. The listing's data goes down through
 * AssistTabPropsContext to the tab pages, while the tab labels get their counts through a ref.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { Colors } from '../../../core/Colors';
import { createTopTabs } from '../../../platform/topTabs';
import { AssistTabPropsContext, type AssistTabProps } from './assistTabProps';
import { MyLeadsTab, PortalLeadsTab } from './AssistLeadTabScreens';

/**
 * Created once at module level, because a navigator made during render would be a new component
 * each time and lose its state. The indicator takes half the window width, one half per tab.
 */
const Tabs = createTopTabs({
  displayName: 'AssistLeadsTabsNavigator',
  screens: [
    { name: 'myLeadsTab', component: MyLeadsTab },
    { name: 'lodmiraLeadsTab', component: PortalLeadsTab },
  ],
  initialRouteName: 'myLeadsTab',
  lazy: true,
  look: {
    barColor: Colors.white,
    indicatorColor: Colors.purpleTab,
    labelColor: Colors.purpleTab,
    inactiveLabelColor: Colors.grey13,
    labelStyle: { fontSize: 14, fontWeight: 'bold' },
    indicatorStyle: { height: 2, width: Dimensions.get('window').width / 2 },
  },
});

/**
 * The broker's own leads and the portal's leads on a listing, in a navigation container of their
 * own: the tab shown starts at the broker's leads each time the detail opens.
 */
export function AssistLeadsTabs({ tabProps }: { tabProps: AssistTabProps }): React.JSX.Element {
  // Refreshed on each render, so the label callback below can keep one identity and still read the
  // current lists. With three own leads it returns "My Leads(3)".
  const latest = React.useRef(tabProps);
  latest.current = tabProps;
  const label = React.useCallback(
    (route: string) =>
      route === 'lodmiraLeadsTab'
        ? `Lodmira Leads(${latest.current.lodmiraLeads.length})`
        : `My Leads(${latest.current.selfLeads.length})`,
    [],
  );
  // React Navigation refuses a container nested in another unless it sits in an independent tree.
  // The document title is turned off so that switching tabs does not rename the page on the web.
  return (
    <AssistTabPropsContext.Provider value={tabProps}>
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Tabs label={label} testID="assist-leads-tabs" />
        </NavigationContainer>
      </NavigationIndependentTree>
    </AssistTabPropsContext.Provider>
  );
}

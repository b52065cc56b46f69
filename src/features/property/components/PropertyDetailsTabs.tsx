/*
 * Shows a property's details and its leads as two top tabs and reports tab presses to analytics.
 * The navigator creates the tab screens itself, so the props travel to them through a context
 * instead of being passed down. The label and press callbacks keep one identity and read the
 * current props from a ref.
 */
import React from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getPropertyDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import { runAfterInteractions } from '../../../platform/interactions';
import { createTopTabs } from '../../../platform/topTabs';
import { DETAILS_TABS_LOOK } from './detailsTabsLook';
import { PropertyInfoTab, type PropertyTabsScreenProps } from './PropertyInfoTab';
import { PropertyLeadsTab } from './PropertyLeadsTab';

export interface PropertyDetailsTabsProps {
  screenProps: PropertyTabsScreenProps;
}

// The tab screens are the navigator's: they read the props of the tabs from here.
const TabsProps = React.createContext<PropertyTabsScreenProps | null>(null);

/**
 * Without a provider above it the context holds null, and the screen draws nothing instead of
 * failing on missing props.
 */
function DetailsTabScreen(): React.JSX.Element | null {
  const screenProps = React.useContext(TabsProps);
  return screenProps ? <PropertyInfoTab screenProps={screenProps} /> : null;
}

function LeadsTabScreen(): React.JSX.Element | null {
  const screenProps = React.useContext(TabsProps);
  return screenProps ? <PropertyLeadsTab screenProps={screenProps} /> : null;
}

/**
 * Built once at module level. Creating the navigator during a render would give React a new
 * component type each time, remounting the tabs and losing the selected one.
 */
const Tabs = createTopTabs({
  displayName: 'PropertyDetailsTabsNavigator',
  screens: [
    { name: 'detailsTab', component: DetailsTabScreen },
    { name: 'leadsTab', component: LeadsTabScreen },
  ],
  initialRouteName: 'detailsTab',
  lazy: true,
  look: DETAILS_TABS_LOOK,
});

/**
 * Keyed by the route names given to the navigator; a renamed route must be renamed here too, or
 * its presses go unreported.
 */
const TAB_EVENTS: Record<string, { action: string; label: Record<string, unknown> }> = {
  detailsTab: { action: EVENT_ACTION.VIEWED_PROPERTY_DETAILS, label: EVENT_LABEL.detailsTabLabel },
  leadsTab: { action: EVENT_ACTION.VIEWED_PROPERTY_LEADS, label: EVENT_LABEL.leadsTabLabel },
};

/**
 * Leads may come as an array or as an object keyed by something else: three array entries or an
 * object with three keys both give 3, and undefined gives 0.
 */
const countOf = (leads: PropertyTabsScreenProps['propertyLeads'] | Record<string, unknown> | undefined) =>
  Array.isArray(leads) ? leads.length : Object.values(leads ?? {}).length;

/**
 * The details and leads tabs under the summary card, in a navigation container of their own: the
 * tab shown is not part of the app's navigation and starts at the details each time.
 */
export function PropertyDetailsTabs({ screenProps }: PropertyDetailsTabsProps): React.JSX.Element {
  const latest = React.useRef(screenProps);
  // Written on every render, so the callbacks below can have empty dependency lists and still see
  // the newest leads and listing.
  latest.current = screenProps;
  const label = React.useCallback(
    (route: string) =>
      route === 'leadsTab' ? `LEADS(${countOf(latest.current.propertyLeads)})` : 'PROPERTY DETAILS',
    [],
  );
  const onTabPress = React.useCallback((route: string) => {
    const event = TAB_EVENTS[route];
    if (!event) return;
    // Read at the time of the press, before the delay, so the event describes the property that
    // was on screen then.
    const { propertyType, id, propertyData } = latest.current;
    runAfterInteractions(() => {
      sendGAEvent(EVENT_CATEGORY.LISTINGS, event.action, {
        ...event.label,
        ...getPropertyDataForGALabel(propertyType, id, propertyData),
      });
    });
  }, []);
  return (
    <TabsProps.Provider value={screenProps}>
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Tabs label={label} onTabPress={onTabPress} testID="property-tabs" />
        </NavigationContainer>
      </NavigationIndependentTree>
    </TabsProps.Provider>
  );
}

import React from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { runAfterInteractions } from '../../../platform/interactions';
import { createTopTabs } from '../../../platform/topTabs';
import { DETAILS_TABS_LOOK, PropertyLeadsTab } from '../../property';
import { ProjectInfoTab } from './ProjectInfoTab';
import { leadsLabel, ProjectLeadsNotice } from './ProjectLeadsNotice';
import type { ProjectTabsScreenProps } from './projectTabsProps';

export interface ProjectDetailsTabsProps {
  screenProps: ProjectTabsScreenProps;
}

// The tab screens are the navigator's: they read the props of the tabs from here.
const TabsProps = React.createContext<ProjectTabsScreenProps | null>(null);

function DetailsTabScreen(): React.JSX.Element | null {
  const screenProps = React.useContext(TabsProps);
  return screenProps ? <ProjectInfoTab screenProps={screenProps} /> : null;
}

function LeadsTabScreen(): React.JSX.Element | null {
  const screenProps = React.useContext(TabsProps);
  if (!screenProps) return null;
  // Leads held from before stay shown whatever the last read did; without any, the tab tells a
  // read on its way or failed from a project without leads.
  if (screenProps.propertyLeads.length === 0 && screenProps.leadsRead !== undefined) {
    return <ProjectLeadsNotice leadsRead={screenProps.leadsRead} onRetry={screenProps.retryLeads} />;
  }
  return <PropertyLeadsTab screenProps={screenProps} />;
}

const Tabs = createTopTabs({
  displayName: 'ProjectDetailsTabsNavigator',
  screens: [
    { name: 'detailsTab', component: DetailsTabScreen },
    { name: 'leadsTab', component: LeadsTabScreen },
  ],
  initialRouteName: 'detailsTab',
  lazy: true,
  look: DETAILS_TABS_LOOK,
});

const TAB_EVENTS: Record<string, { action: string; cta: string }> = {
  detailsTab: { action: EVENT_ACTION.VIEW_PROJECT_DETAILS, cta: 'detail_tab' },
  leadsTab: { action: EVENT_ACTION.VIEW_PROJECT_LEADS, cta: 'leads_tab' },
};

/**
 * A project's details and leads tabs under its summary, in a navigation container of their own:
 * the tab shown is not part of the app's navigation and starts at the details each time.
 */
export function ProjectDetailsTabs({ screenProps }: ProjectDetailsTabsProps): React.JSX.Element {
  const latest = React.useRef(screenProps);
  latest.current = screenProps;
  const label = React.useCallback(
    (route: string) => (route === 'leadsTab' ? leadsLabel(latest.current) : 'PROJECT DETAILS'),
    [],
  );
  const onTabPress = React.useCallback((route: string) => {
    const event = TAB_EVENTS[route];
    if (!event) return;
    const { id } = latest.current;
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.LISTINGS, event.action, { id, cta: event.cta }));
  }, []);
  return (
    <TabsProps.Provider value={screenProps}>
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Tabs label={label} onTabPress={onTabPress} testID="project-tabs" />
        </NavigationContainer>
      </NavigationIndependentTree>
    </TabsProps.Provider>
  );
}

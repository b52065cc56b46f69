import type { HomeNavigation } from './addListingPage';

interface TabRoute {
  name: string;
  state?: unknown;
}

/** What the dashboard reads of its navigation to find the tab bar above its stack. */
export interface TabBarNavigation extends HomeNavigation {
  getParent?: () => { getState?: () => { routes?: readonly TabRoute[] } | undefined } | undefined;
}

/** The leads tab is in the bar but has never been drawn: its route holds no state of its own yet. */
function leadsTabNeverShown(navigation: TabBarNavigation): boolean {
  const tabs = navigation.getParent?.()?.getState?.()?.routes ?? [];
  const leads = tabs.find((route) => route.name === 'leadsTab');
  return leads !== undefined && leads.state === undefined;
}

/**
 * The leads tab on its first sight opens on the asked service itself. Its service tabs are all
 * created with it and start on buy; a switch one of them asks for while they are still being
 * created is lost, so the tab bar's own switch to the service would leave buy shown. Once the
 * tab has been drawn its service tabs follow the asked service themselves.
 */
export function openLeadsTabOn(navigation: TabBarNavigation, service: string): void {
  if (!leadsTabNeverShown(navigation)) return;
  // The service goes in as the tabs' first state, not as a nested screen param: such a param stays
  // in the leads screen's params and would switch the tabs back each time those params change.
  navigation.navigate('leadsTab', {
    state: { routes: [{ name: 'leads', state: { routes: [{ name: service }] } }] },
  });
}

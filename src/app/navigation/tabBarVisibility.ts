import type { LiveState } from './routeResolver';
import type { HomeStackRoute } from './routeTree';

/** The route a stack shows, from the state the tab route holds (none before the stack mounts). */
function topRoute(state: LiveState | undefined) {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The rule of most stacks: the bar shows while the stack is on its first screen. */
export function stackOnFirstScreen(state: LiveState | undefined): boolean {
  if (!state || state.routes.length === 0) return true;
  return (state.index ?? state.routes.length - 1) === 0;
}

const HOME_ROUTES_WITHOUT_TAB_BAR: readonly HomeStackRoute[] = [
  'subscription',
  'featureDetails',
  'interestRecorded',
  'ownerPackageInfo',
  'propertySelection',
  'orderReview',
];

/** The home stack has no stack-wide rule: it names the screens that hide the bar. */
export function homeStackShowsTabBar(state: LiveState | undefined): boolean {
  const name = topRoute(state)?.name as HomeStackRoute | undefined;
  return name === undefined || !HOME_ROUTES_WITHOUT_TAB_BAR.includes(name);
}

/** The projects list may hide the bar through its own `isTabBarVisible` param. */
export function newProjectsShowsTabBar(state: LiveState | undefined): boolean {
  if (!stackOnFirstScreen(state)) return false;
  const params = topRoute(state)?.params as { isTabBarVisible?: boolean } | undefined;
  return params?.isTabBarVisible !== false;
}

/** The More tab follows the `isTabBarVisible` param its page sets. */
export function moreTabShowsTabBar(params: object | undefined): boolean {
  return (params as { isTabBarVisible?: boolean } | undefined)?.isTabBarVisible !== false;
}

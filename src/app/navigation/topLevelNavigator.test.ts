/*
 * Runs the top-level navigator against a fake container whose readiness and tree each test sets by
 * hand. Actions asked for early must wait in the navigator's queue, then go out in order, resolved
 * against the tree present at that moment. The first test enters through `NavigationService`,
 * while the second calls the navigator directly. The service outlives a test, so it is reset after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { NavigationService, resetNavigationServiceForTests } from '../../core/NavigationService';
import { routeResolver, type LiveState, type NavigationActionLike } from './routeResolver';
import { topLevelNavigatorOf } from './topLevelNavigator';

/** The tree of a broker whose splash has just opened the broker tabs. */
const brokerTabs: LiveState = {
  key: 'root',
  stale: false,
  index: 0,
  routes: [
    {
      name: 'rootSwitchNavigator',
      key: 'switch-route',
      state: {
        key: 'switch',
        stale: false,
        index: 0,
        routes: [
          {
            name: 'mainNavigatorForBrokers',
            key: 'tabs-route',
            state: { key: 'tabs', stale: false, index: 0, routes: [{ name: 'homeTab', key: 'home' }] },
          },
        ],
      },
    },
  ],
};

/** A container reference that is not ready until the test says so. */
function fakeContainer() {
  // The reference below reads these fields at call time, so a test can change readiness or the
  // tree after the navigator has been built.
  const fake = {
    ready: false,
    state: undefined as LiveState | undefined,
    dispatched: [] as NavigationActionLike[],
  };
  const ref = {
    isReady: () => fake.ready,
    getRootState: () => fake.state,
    dispatch: (action: NavigationActionLike) => fake.dispatched.push(action),
  } as unknown as NavigationContainerRef<ParamListBase>;
  return { fake, navigator: topLevelNavigatorOf(ref) };
}

afterEach(() => resetNavigationServiceForTests());

describe('the top-level navigator handed to the navigation service', () => {
  it('keeps what is asked for before the tree is ready and resolves it against the tree once it is', () => {
    const { fake, navigator } = fakeContainer();
    NavigationService.setResolver(routeResolver);
    NavigationService.setTopLevelNavigator(navigator);

    // The launch link and the update check come before the navigators have mounted.
    NavigationService.navigate('listingsTab');
    NavigationService.navigate(StackActions.push('updateScreen', { forceUpdate: false }));
    expect(fake.dispatched).toEqual([]);

    fake.ready = true;
    // The tree has to be in place before `runPending`, because each waiting action is resolved
    // only when it is run, not when it was queued.
    fake.state = brokerTabs;
    navigator.runPending();

    // Into the broker tabs the splash chose, not the owner tabs a tree without state would name first.
    expect(fake.dispatched).toEqual([
      {
        type: 'NAVIGATE',
        payload: { name: 'listingsTab', params: undefined, pop: true, merge: true },
        target: 'tabs',
      },
      StackActions.push('updateScreen', { forceUpdate: false }),
    ]);
    // The first run swapped the queue for an empty one, so a second ready report finds nothing to
    // repeat and the count stays at 2.
    navigator.runPending();
    expect(fake.dispatched).toHaveLength(2);
  });

  it('passes actions straight on once ready, and forgets waiting ones when the container goes away', () => {
    const { fake, navigator } = fakeContainer();
    navigator.dispatch(StackActions.push('webview', { url: 'https://seller.lodmira.com/' }));
    navigator.dropPending();
    fake.ready = true;
    // Being ready is not enough to bring the link back: `dropPending` emptied the queue first.
    navigator.runPending();
    expect(fake.dispatched).toEqual([]);

    // With the container ready, the action skips the queue and needs no `runPending`.
    navigator.dispatch(StackActions.pop(2));
    expect(fake.dispatched).toEqual([StackActions.pop(2)]);
  });
});

/*
 * Mounts the root container over a test store that runs the navigation and notification effects,
 * and drives it from outside as the platform would: links, notifications, app state changes,
 * remote config values and back presses. The results are read in three places: the action types
 * the store recorded, the analytics hits, and the screens in the document. Work the container
 * defers until after interactions runs only when a test calls flush, so many tests flush before
 * they compare. What exists at launch, such as an initial link or a remote version, has to be set
 * before mount.
 */
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestStore, type TestStore } from '../../testing';
import { combineEffects } from '../../store/effectsMiddleware';
import { flushInteractionsForTests } from '../../platform/interactions';
import { linkingForTests } from '../../platform/linking';
import { openNotificationForTests, resetPushForTests } from '../../platform/push';
import { setAppStateForTests } from '../../platform/appState';
import { nativeModulesForTests } from '../../platform/nativeModules';
import { getDeeplinkPrefixes } from './deeplinks';
import { NavigationService, resetNavigationServiceForTests } from '../../core/NavigationService';
import { analyticsServicesForTests } from '../../platform/analyticsServices';
import { backHandlerForTests } from '../../platform/backHandler';
import { setInitialNotificationForTests } from '../../platform/push';
import { remoteConfigForTests } from '../../platform/remoteConfig';
import { resetAnalyticsForTests } from '../../analytics/Analytics';
import { REMOTE_KEYS } from '../remoteConfig/remoteConfigInit';
import { SellerWebUrls } from '../../api/SellerWebUrls';
import { notificationEffects } from '../push/notificationEffects';
import { HomeScreen } from '../../features/home';
import { LeadDetailScreen, LeadsScreen } from '../../features/leads';
import { ListingsScreen } from '../../features/listings';
import { PropertyDetailsScreen } from '../../features/property';
import { FiltersScreen } from '../../features/filters';
import { RootNavigatorContainer, RootNavigatorContainerView } from './RootNavigatorContainer';
import { navigationEffects } from './navigationEffects';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Replaced for each test, by mount or by the one test that builds its own. The inner store
 * property is the Redux store; the wrapper around it records the actions. Helpers read this
 * variable when called, so nothing can be dispatched before it is set.
 */
let store: TestStore;

// Owners are plain users marked as owners; the user type the profile slice derives says "Owner".
const signedIn = (userType: string) => [
  { type: 'LOGIN_SUCCESS', payload: { login_auth_token: 'T' } },
  {
    type: 'USER_DETAILS_SUCCESS',
    payload: {
      response:
        userType === 'Owner'
          ? { profile: { profile_type: 'User' }, is_owner: true }
          : { profile: { profile_type: userType } },
      userType,
    },
  },
  { type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'signed_in' } },
];

/**
 * Seeds the state first and renders afterwards, so the container meets the user as already signed
 * in, as at a cold start. With no seed the user is signed out. Returns the position in the action
 * record from which the container's own actions follow.
 */
async function mount(seed: object[] = [], beforeRender?: () => void) {
  store = createTestStore({ effects: combineEffects(navigationEffects, notificationEffects) });
  // Seeding waits until the store has finished restoring, so the restore cannot come after the
  // seeded sign-in.
  await store.restored;
  seed.forEach((action) => store.store.dispatch(action as never));
  // Taken after the seed and before the render: store.types(from) then leaves out the sign-in
  // actions but still has what the container sends while it mounts.
  const from = store.actions.length;
  // The last moment to touch the store before the container takes hold of its dispatch.
  beforeRender?.();
  render(
    <Provider store={store.store}>
      <RootNavigatorContainer />
    </Provider>,
  );
  await act(async () => {});
  return from;
}

/**
 * Runs the work held back until interactions end. The act around it applies the state updates that
 * this work causes.
 */
const flush = () => act(() => flushInteractionsForTests());
/**
 * The path is joined directly to the prefix, so it is written without a leading slash, as in
 * lead-detail/12/rent.
 */
const link = (path: string) => `${getDeeplinkPrefixes().plain}${path}`;

beforeEach(() => {
  nativeModulesForTests.setCallerCardPermissions(true);
  resetPushForTests();
  remoteConfigForTests.reset();
  resetAnalyticsForTests();
  analyticsServicesForTests.reset();
});
// The service, the app state and the link source belong to modules, not to the mounted tree, and
// would otherwise carry over into the next test.
afterEach(() => {
  resetNavigationServiceForTests();
  setAppStateForTests(undefined);
  linkingForTests.reset();
});

// The home, leads and listings screens load on demand: fetched once here, they are drawn at once in the tests.
beforeAll(async () => {
  await Promise.all(
    [HomeScreen, LeadsScreen, LeadDetailScreen, ListingsScreen, PropertyDetailsScreen, FiltersScreen].map(
      (screen) => screen.preload(),
    ),
  );
});

/**
 * Takes a test id, not a route name, and tells whether the element is mounted; a screen lying
 * beneath another one counts too.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Keeps order and repeats, so a screen reported twice in a row shows up as two equal names.
 */
const screenViews = () =>
  analyticsServicesForTests
    .gaHits()
    .filter((hit) => hit.type === 'screenview')
    .map((hit) => hit.screenName);

/**
 * Compared as an ordered list. FETCH_REASONS_FOR_STATUS is there twice because two such actions
 * are expected, so removing one as a duplicate would break the start tests.
 */
const BURST = [
  'SYNC_APP_DATA',
  'SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER',
  'FETCH_DASHBOARD_CARDS',
  'FETCH_CITY_LIST',
  'SYNC_ORVALITE_HIGHLIGHTS',
  'FETCH_REASONS_FOR_STATUS',
  'FETCH_REASONS_FOR_STATUS',
  'FETCH_SUBSCRIPTION_DETAILS',
  'FETCH_LEADS_COUNTS',
];

describe('RootNavigatorContainer', () => {
  it.each([
    ['an owner', 'Owner', [...BURST, 'FETCH_OWNER_PACKAGE_PRICES', 'FETCH_REWARDS_BRAND']],
    ['a broker', 'Broker', BURST],
  ])('starts %s with the native sync, HIDE_LOADER at once, then the burst', async (_who, userType, burst) => {
    const from = await mount(signedIn(userType));
    // Checked before flush, which shows that the native sync does not wait for interactions.
    expect(nativeModulesForTests.calls().map((c) => c.method)).toContain('startImmediateSyncAndroid');
    flush();
    // The full list is compared, so an added, missing or reordered action fails: 1 + 9 = 10 types
    // for a broker, and 12 for an owner with the two extra fetches.
    expect(store.types(from)).toEqual(['HIDE_LOADER', ...burst]);
  });

  // The app-open event is deferred like the burst but asked for after it, so it comes after the burst;
  // it is sent whether or not a user is signed in.
  it.each([
    ['an owner', signedIn('Owner'), 'FETCH_REWARDS_BRAND'],
    ['a broker', signedIn('Broker'), 'FETCH_LEADS_COUNTS'],
    ['a signed-out user', [], undefined],
  ])('logs the app opening once for %s, after the burst', async (_who, seed, lastOfBurst) => {
    const appOpened = () =>
      analyticsServicesForTests
        .gaHits()
        .filter((hit) => hit.category === 'app_launched' && hit.action === 'app_opened');
    // Stays undefined unless the last action of the burst is seen, which keeps "no burst came"
    // apart from "the burst came with no event before it", recorded as 0.
    let openedBeforeBurstEnded: number | undefined;
    await mount(seed, () => {
      // The original function is kept and called first, so the action takes its normal course. The
      // wrapper is in place before the render, so the container dispatches through it.
      const dispatch = store.store.dispatch;
      store.store.dispatch = ((action: { type: string }) => {
        const result = dispatch(action as never);
        if (action.type === lastOfBurst) openedBeforeBurstEnded = appOpened().length;
        return result;
      }) as typeof dispatch;
    });
    flush();
    expect(appOpened()).toHaveLength(1);
    expect(appOpened()[0].label).toBeUndefined();
    // For signed-in users, 0 says that the event had not been sent when the burst ended; together
    // with the single hit found above, it must have come later. A signed-out user has no burst to
    // watch, so the value stays undefined.
    expect(openedBeforeBurstEnded).toBe(lastOfBurst ? 0 : undefined);
  });

  it('sends no burst to a user who is not signed in, and sends it again when the state turns signed in', async () => {
    const from = await mount();
    flush();
    // The container's own, and the onboarding screen's, which hides the loader on every mount.
    expect(store.types(from)).toEqual(['HIDE_LOADER', 'HIDE_LOADER']);
    act(() => signedIn('Broker').forEach((action) => store.store.dispatch(action as never)));
    flush();
    // The record now holds the sign-in actions too, so only one type is counted.
    // FETCH_LEADS_COUNTS occurs once in a burst, so a count of 1 means exactly one burst.
    expect(store.types(from).filter((type) => type === 'FETCH_LEADS_COUNTS')).toHaveLength(1);
  });

  it('syncs once on a return to the foreground while signed in', async () => {
    const from = await mount(signedIn('Broker'));
    flush();
    const before = store.types(from).length;
    // The app has to go to the background first, so that the change to active is a return and not
    // the state it was already in.
    act(() => setAppStateForTests('background'));
    act(() => setAppStateForTests('active'));
    flush();
    // Only the sync is repeated. The other fetches of the burst belong to the start and the
    // sign-in, not to each return.
    expect(store.types(from).slice(before)).toEqual(['SYNC_APP_DATA']);
  });

  it('sends nothing on a return to the foreground while signed out', async () => {
    const from = await mount();
    flush();
    const before = store.types(from).length;
    act(() => setAppStateForTests('background'));
    act(() => setAppStateForTests('active'));
    flush();
    // The same round trip as for a signed-in user, so the sign-in alone makes the difference.
    expect(store.types(from).slice(before)).toEqual([]);
  });

  it('keeps a dashboard link while signed out and handles it after the sign-in', async () => {
    await mount();
    act(() => linkingForTests.emitURL(link('dashboard')));
    // The link arrived but no user is signed in, so it has to wait: home must not open yet.
    expect(screen.queryByTestId('home-screen')).toBeNull();
    act(() => signedIn('Broker').forEach((action) => store.store.dispatch(action as never)));
    act(() => store.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: true } }));
    await act(async () => {});
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  // The link goes while the login navigator still shows; it must reach the signed-in user's own tabs,
  // which the move out of the login flow then keeps.
  it.each([
    ['a broker', 'Broker', 'tab-moreTab', 'tab-rewardsTab'],
    ['an owner', 'Owner', 'tab-rewardsTab', 'tab-moreTab'],
  ])(
    'takes %s to a lead link that waited for the sign-in, in their own tabs',
    async (_who, userType, own, other) => {
      await mount();
      act(() => linkingForTests.emitURL(link('lead-detail/12/rent')));
      act(() => signedIn(userType).forEach((action) => store.store.dispatch(action as never)));
      act(() => store.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: true } }));
      await act(async () => {});
      // The login flow ends only now, after the link was taken up. This move to the main tabs must
      // not replace the lead detail with a fresh home screen.
      act(() => store.store.dispatch({ type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV', params: { userType } }));
      await act(async () => {});
      expect(shown('lead-detail-screen')).toBe(true);
      expect(shown(own)).toBe(true);
      // Each kind of user has a tab the other lacks, rewards for owners and More for brokers. A
      // missing foreign tab proves that the link did not open the wrong tab bar.
      expect(shown(other)).toBe(false);
    },
  );

  it('handles only the last of two links that waited for the sign-in', async () => {
    await mount();
    act(() => linkingForTests.emitURL(link('lead-detail/12/rent')));
    // There is room for one waiting link: this one takes the place of the lead link, which must
    // not open later, not even beneath the listings.
    act(() => linkingForTests.emitURL(link('my-listings')));
    act(() => signedIn('Owner').forEach((action) => store.store.dispatch(action as never)));
    act(() => store.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: true } }));
    await act(async () => {});
    act(() => store.store.dispatch({ type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV', params: { userType: 'Owner' } }));
    await act(async () => {});
    expect(shown('listings-screen')).toBe(true);
    expect(shown('lead-detail-screen')).toBe(false);
  });

  it('leaves a user-login link alone while signed in, until a later link takes its place', async () => {
    await mount(signedIn('Owner'));
    act(() => linkingForTests.emitURL(link('user-login')));
    // A store change with the link still waiting. Signed in, the user must stay on home and not be
    // sent to the sign-in screen.
    act(() => store.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: true } }));
    await act(async () => {});
    expect(shown('home-screen')).toBe(true);
    expect(shown('login-screen')).toBe(false);
    act(() => linkingForTests.emitURL(link('my-listings')));
    // The status goes to false here, unlike in the tests above, and the newer link still reaches
    // its screen.
    act(() => store.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: false } }));
    await act(async () => {});
    expect(shown('listings-screen')).toBe(true);
    expect(shown('login-screen')).toBe(false);
  });

  it('hears no links, notifications or returns to the foreground once unmounted', async () => {
    const from = await mount(signedIn('Broker'));
    flush();
    const before = store.types(from).length;
    // Sent to the background while still mounted, so that the change to active after the unmount
    // would count as a return if the container were still listening.
    act(() => setAppStateForTests('background'));
    cleanup();
    act(() => setAppStateForTests('active'));
    act(() => openNotificationForTests({ data: { link: 'unblockLead' } }));
    act(() => linkingForTests.emitURL(link('leads/rent')));
    flush();
    // After cleanup, the three sources fire and flush runs whatever might have been deferred;
    // nothing new may appear in the record.
    expect(store.types(from).slice(before)).toEqual([]);
  });

  it('opens the sign-in screen at once for a user-login link while signed out', async () => {
    await mount();
    // Unlike the dashboard link, this one needs no signed-in user, so it is followed without a
    // wait and without a further store change.
    act(() => linkingForTests.emitURL(link('user-login')));
    await act(async () => {});
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('hands an opened notification with data to the store after interactions', async () => {
    const from = await mount(signedIn('Broker'));
    flush();
    act(() => openNotificationForTests({ data: { link: 'unblockLead' } }));
    // A notification without data carries nothing to act on. Two are opened here, but only the
    // first may become an action, hence the length of 1 below.
    act(() => openNotificationForTests({}));
    flush();
    expect(store.types(from).filter((type) => type === 'HANDLE_NOTIFICATION_ACTION')).toHaveLength(1);
  });

  // The launch link, the launch notification and the update check all come before the tree has
  // mounted; each must still reach its screen, in the tabs the splash chose.
  describe('at a cold start', () => {
    it.each([
      ['a broker', 'my-listings', 'Broker', 'listings-screen', 'tab-moreTab'],
      ['a broker', 'lead-detail/12/rent', 'Broker', 'lead-detail-screen', 'tab-moreTab'],
      ['an owner', 'my-profile', 'Owner', 'profile-screen', 'tab-profileTab'],
      // A broker's profile is the More page's profile stack.
      ['a broker', 'my-profile', 'Broker', 'profile-screen', 'tab-moreTab'],
    ])('takes %s from the launch link %s to its screen', async (_who, path, userType, screenId, tabId) => {
      // Set before mount, because the launch link is there before the tree exists; a link emitted
      // later would take the path of a running app instead.
      linkingForTests.setInitialURL(link(path));
      await mount(signedIn(userType));
      expect(shown(screenId)).toBe(true);
      // The right screen is not enough: the tab shows that it opened inside the tab bar that fits
      // the user type.
      expect(shown(tabId)).toBe(true);
    });

    it('opens the screen of the notification that launched the app', async () => {
      setInitialNotificationForTests({ data: { link: 'unblockLead' } });
      await mount(signedIn('Broker'));
      flush();
      // The flush hands the notification over, and this act lets the navigation that follows
      // settle before the check.
      await act(async () => {});
      expect(shown('unblock-leads-screen')).toBe(true);
    });

    it.each([
      ['an optional update over the app', REMOTE_KEYS.current, true],
      ['a forced update in place of the app', REMOTE_KEYS.lastSupported, false],
    ])('shows %s', async (_what, key, closable) => {
      // 99.0.0 stands above the running app's version, so an update is due in both rows. The key
      // decides which kind: the current version offers it, the last supported version forces it.
      remoteConfigForTests.setServerValues({ [key]: '99.0.0' });
      await mount();
      await act(async () => {});
      expect(shown('update-screen')).toBe(true);
      expect(shown('update-close')).toBe(closable);
      if (!closable) {
        // Nothing lies beneath a forced update: the hardware back is left to the platform.
        let consumed = true;
        act(() => {
          consumed = backHandlerForTests.press();
        });
        // The variable started as true, so false can only be the answer of the press itself.
        expect(consumed).toBe(false);
        return;
      }
      fireEvent.click(screen.getByTestId('update-close'));
      await act(async () => {});
      expect(shown('update-screen')).toBe(false);
      // Closing the optional update uncovers the signed-out start, which shows one of two
      // onboarding screens.
      expect(shown('onboarding-intro') || shown('onboarding-empty')).toBe(true);
    });

    // A forced update stays until the user leaves the app: nothing lies beneath it, whatever was
    // open when it came, and nothing asked for later opens over it.
    it('keeps a forced update in place of the app, over a page that was open, and opens nothing past it', async () => {
      // Builds the store and the view by hand rather than through mount, because the test needs
      // the component instance to call showUpdateDialog while a page is already open. The login,
      // profile and dispatch props are therefore passed in directly.
      store = createTestStore({ effects: combineEffects(navigationEffects, notificationEffects) });
      await store.restored;
      signedIn('Broker').forEach((action) => store.store.dispatch(action as never));
      let container: RootNavigatorContainerView | null = null;
      render(
        <Provider store={store.store}>
          <RootNavigatorContainerView
            ref={(ref) => void (container = ref)}
            login={{ currentState: 'signed_in' }}
            profile={store.store.getState().profile}
            dispatch={store.store.dispatch}
          />
        </Provider>,
      );
      await act(async () => {});
      // Puts a page of the root stack above the tabs, so that the forced update has more than the
      // tabs to clear away.
      act(() => NavigationService.navigate('webview', { url: SellerWebUrls.uploadListing, gaData: {} }));
      expect(shown('webview-screen')).toBe(true);

      act(() => container!.showUpdateDialog(true));
      await act(async () => {});
      expect(shown('update-screen')).toBe(true);
      // The web page is gone and not just covered; otherwise a press back could return to it.
      expect(shown('webview-screen')).toBe(false);

      // A notification and a link arrive after the forced update. Both would normally open a
      // screen for this broker; the flush below makes sure that deferred handling has had its
      // chance too.
      act(() => openNotificationForTests({ data: { link: 'unblockLead' } }));
      act(() => linkingForTests.emitURL(link('my-listings')));
      flush();
      await act(async () => {});
      expect(shown('update-screen')).toBe(true);
      expect(shown('unblock-leads-screen') || shown('listings-screen')).toBe(false);

      let consumed = true;
      act(() => {
        consumed = backHandlerForTests.press();
      });
      expect(consumed).toBe(false);
    });

    // The sign-in left unfinished resumes while the optional update screen shows over the login
    // navigator: the step replaces the onboarding screen beneath it, not the update screen.
    it('resumes an unfinished sign-in beneath an optional update shown at start', async () => {
      remoteConfigForTests.setServerValues({ [REMOTE_KEYS.current]: '99.0.0' });
      // The user has a token but the state is incomplete_profile, so the sign-in has to resume at
      // the profile step. The newer version set above brings up the update screen during the same
      // start.
      await mount([
        { type: 'LOGIN_SUCCESS', payload: { login_auth_token: 'T' } },
        { type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'incomplete_profile' } },
      ]);
      flush();
      await act(async () => {});
      expect(shown('update-screen')).toBe(true);

      fireEvent.click(screen.getByTestId('update-close'));
      await act(async () => {});

      expect(shown('update-screen')).toBe(false);
      expect(shown('complete-profile-screen')).toBe(true);
      // The onboarding screen must be replaced and not covered, so that it is no longer mounted
      // under the profile step.
      expect(shown('onboarding-empty')).toBe(false);
    });

    it('shows no update screen to an app that is up to date', async () => {
      // 0.0.1 lies below the running app's version, so there is nothing to offer.
      remoteConfigForTests.setServerValues({ [REMOTE_KEYS.current]: '0.0.1' });
      await mount();
      await act(async () => {});
      expect(shown('update-screen')).toBe(false);
    });
  });

  // A listing's status link opens its details in the listings tab above what the tab's stack holds,
  // at least its list: back leaves the details for the list (or the screen that was open over it),
  // wherever the app stood when the link came and whoever is signed in.
  describe("a listing's status link", () => {
    const STATUS_LINK = link('my-listings/4100001/status?service=buy');
    const openLink = async () => {
      act(() => linkingForTests.emitURL(STATUS_LINK));
      await act(async () => {});
    };
    // Either id counts as the details being open, whether or not there is a listing to show.
    const detailsShown = () => shown('property-details-screen') || shown('property-details-empty');

    // Each row has its own way to arrive: it mounts the app, brings it to a certain place and lets
    // the link in. The last value is the screen expected after one press back.
    it.each<[string, () => Promise<void>, string]>([
      [
        'at a cold start of a broker',
        async () => {
          linkingForTests.setInitialURL(STATUS_LINK);
          await mount(signedIn('Broker'));
        },
        'listings-screen',
      ],
      [
        'at a cold start of an owner',
        async () => {
          linkingForTests.setInitialURL(STATUS_LINK);
          await mount(signedIn('Owner'));
        },
        'listings-screen',
      ],
      [
        'on the home tab, the listings tab never shown',
        async () => {
          await mount(signedIn('Broker'));
          await openLink();
        },
        'listings-screen',
      ],
      [
        'on the leads tab, after the listings tab was shown',
        async () => {
          await mount(signedIn('Broker'));
          // Visiting the listings tab first gives it a stack of its own; the second click moves
          // away, so the link meets a tab that is mounted but not focused.
          fireEvent.click(screen.getByTestId('tab-listingsTab'));
          fireEvent.click(screen.getByTestId('tab-leadsTab'));
          await openLink();
        },
        'listings-screen',
      ],
      [
        'on the filters screen of the listings tab',
        async () => {
          await mount(signedIn('Owner'));
          // Leaves filters open above the listings list. The link has to keep it there, so back
          // leads to filters and not straight to the list.
          act(() => NavigationService.navigate('filters'));
          await act(async () => {});
          await openLink();
        },
        'filters-screen',
      ],
      [
        "on the More tab's profile stack",
        async () => {
          await mount(signedIn('Broker'));
          // For a broker this route opens inside the More page, so the link has to change tabs as
          // well as open the details.
          act(() => NavigationService.navigate('changePassword', { phoneNumber: '9810000000' }));
          await act(async () => {});
          await openLink();
        },
        'listings-screen',
      ],
      [
        'while signed out, waiting for the sign-in',
        async () => {
          await mount();
          await openLink();
          act(() => signedIn('Broker').forEach((action) => store.store.dispatch(action as never)));
          act(() =>
            store.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: true } }),
          );
          await act(async () => {});
          // Comes after the link was handled: the move into the main tabs has to keep the details
          // and the list beneath them.
          act(() =>
            store.store.dispatch({ type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV', params: { userType: 'Broker' } }),
          );
          await act(async () => {});
        },
        'listings-screen',
      ],
    ])('opens the details above the listings list %s', async (_where, arrive, beneath) => {
      await arrive();
      expect(detailsShown()).toBe(true);

      let consumed = false;
      act(() => {
        consumed = backHandlerForTests.press();
      });
      await act(async () => {});
      expect(consumed).toBe(true);
      expect(detailsShown()).toBe(false);
      expect(shown(beneath)).toBe(true);
      // Holds for the filters row as well, where the list is still mounted under the filters
      // screen. A stack built from the details alone would fail here.
      expect(shown('listings-screen')).toBe(true);
    });
  });

  describe('screen views', () => {
    it('reports the first screen, each change of the deepest route once, and renames the reported routes', async () => {
      await mount(signedIn('Owner'));
      flush();
      expect(screenViews()).toEqual(['home']);
      fireEvent.click(screen.getByTestId('tab-listingsTab'));
      // A change that leaves the deepest route as it was reports nothing.
      act(() => NavigationService.navigate('listings', { count: 0 }));
      // The listings tab has already reported "buy". The leads tab ends in a route of the same
      // name, so this click adds no hit.
      fireEvent.click(screen.getByTestId('tab-leadsTab'));
      // The one hit of this click carries the reported name "my profile", not the name of the
      // route.
      fireEvent.click(screen.getByTestId('tab-profileTab'));
      flush();
      // The listings and leads screens hold their service tabs: the deepest route is the tab shown,
      // "buy" in both, which is one route name in a row.
      expect(screenViews()).toEqual(['home', 'buy', 'my profile']);
    });

    it('reports nothing for the OTP and password screen', async () => {
      await mount();
      flush();
      const before = screenViews().length;
      act(() => NavigationService.navigate('otpPassword', { phoneNumber: '9876543210' }));
      await act(async () => {});
      flush();
      // Proves that the navigation took place, so the empty list below means the screen was left
      // out of the reports and not that it never opened.
      expect(shown('otp-password-screen')).toBe(true);
      expect(screenViews().slice(before)).toEqual([]);
    });

    it("reports the More tab once and none of the moves inside the page's own stack", async () => {
      await mount(signedIn('Broker'));
      flush();
      // The tab bar draws each icon twice to fade between them; the one on top takes the touch.
      fireEvent.click(screen.getAllByTestId('more-menu-button').at(-1)!);
      // Opens the profile inside the More page. Neither this step nor changePassword after it may
      // add a screen view, so the list ends at moreTab.
      fireEvent.click(screen.getByTestId('more-menu-my-profile'));
      await act(async () => {});
      act(() => NavigationService.navigate('changePassword', { phoneNumber: '9876543210' }));
      await act(async () => {});
      flush();
      expect(shown('change-password-screen')).toBe(true);
      expect(screenViews()).toEqual(['home', 'moreTab']);
    });
  });
});

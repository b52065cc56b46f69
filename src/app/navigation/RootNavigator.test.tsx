/*
 * Mounts the real navigation tree over a plain Redux store and checks which screens are in the
 * document. A test picks its start through the login and profile state it preloads, then moves by
 * route name through NavigationService, by a click on a tab, or by a hardware back press.
 * NavigationService is shared by the whole module: the tree hands it a navigation ref once the
 * container is ready, so routes can be asked for only after renderTree has finished. Most checks
 * ask whether a screen is present, not whether it is visible; tabBarShown is the helper that looks
 * at visibility.
 */
import React from 'react';
// React looks for this global when act is used, and warns about an environment not set up for act
// if it is missing.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { SellerWebUrls } from '../../api/SellerWebUrls';
import { NavigationService, resetNavigationServiceForTests } from '../../core/NavigationService';
import { HomeScreen } from '../../features/home';
import {
  EmailLeadsScreen,
  LeadDetailScreen,
  LeadsScreen,
  NotificationLeadsScreen,
} from '../../features/leads';
import { ListingsScreen } from '../../features/listings';
import { backHandlerForTests } from '../../platform/backHandler';
import { nativeModulesForTests } from '../../platform/nativeModules';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../rootState';
import { RootNavigator } from './RootNavigator';
import { routeResolver } from './routeResolver';
import { useHardwareBack } from '../../navigation/useHardwareBack';

// The home, leads and listings screens load on demand: fetched once here, they are drawn at once in the tests.
beforeAll(async () => {
  // The tests look for screens right after one empty act, which would not wait for a screen that
  // is still loading, so setup ends only when each preload has settled.
  await Promise.all(
    [
      HomeScreen,
      LeadsScreen,
      LeadDetailScreen,
      NotificationLeadsScreen,
      EmailLeadsScreen,
      ListingsScreen,
    ].map((s) => s.preload()),
  );
});
// The phone holds the caller-card permissions, so no pitch takes the back key.
beforeEach(() => {
  nativeModulesForTests.reset();
  nativeModulesForTests.setCallerCardPermissions(true);
});

/**
 * Only two slices are preloaded, hence the cast. The rest, such as initialSelectedTab, which later
 * tests read, comes from the reducer. The store has no middleware, so a dispatched action changes
 * state and sets off no effect.
 */
function storeWith(login: object, profile: object) {
  return legacy_createStore(rootReducer, { login, profile } as unknown as RootState);
}

const signedOut = () => storeWith({ currentState: 'on_board_screen', user: {} }, { userType: '', data: {} });
const signedIn = (userType: string) =>
  storeWith({ currentState: 'signed_in', user: { login_auth_token: 'T' } }, { userType, data: {} });

/**
 * One ref serves three users: the container that fills it, the hardware back hook that reads it,
 * and NavigationService, which gets it in onReady because a ref cannot navigate before its
 * container is ready.
 */
function Tree({ store }: { store: ReturnType<typeof signedOut> }) {
  // The lazy initializer creates the ref once and keeps it over re-renders; a new ref on a later
  // render would leave the service holding the old one.
  const [ref] = React.useState(() => createNavigationContainerRef<ParamListBase>());
  useHardwareBack(ref);
  return (
    <Provider store={store}>
      <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>
  );
}

/**
 * The resolver goes in before the first render, so that route names can be resolved as soon as the
 * tree is ready. The empty async act lets effects and settled promises finish, so callers can
 * check the first screen straight away.
 */
async function renderTree(store: ReturnType<typeof signedOut>) {
  NavigationService.setResolver(routeResolver);
  render(<Tree store={store} />);
  await act(async () => {});
}

/**
 * Hands back the result of act, so that a test can await it and find the navigation already
 * rendered.
 */
const go = (name: string, params?: object) => act(() => NavigationService.navigateByName(name, params));
/**
 * Gives the answer of the back handlers: true when the app used the press, false when it is left
 * to the platform. The callback is synchronous, so the variable is set by the time act returns.
 */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = backHandlerForTests.press();
  });
  return consumed;
}
// Routes whose real screen is in place show that screen instead of the placeholder.
const REAL_SCREEN_IDS: Record<string, string[]> = {
  onBoard: ['onboarding-intro', 'onboarding-empty'],
  home: ['home-screen'],
  profileOtp: ['profile-otp-screen'],
  profile: ['profile-screen'],
  changePassword: ['change-password-screen'],
  profileDetailEdit: ['edit-profile-screen'],
  webview: ['webview-screen'],
  leads: ['leads-screen'],
  listings: ['listings-screen'],
  leadDetail: ['lead-detail-screen'],
  notificationLeads: ['notification-leads-screen'],
  emailLeads: ['email-leads-screen'],
  unblockLeads: ['unblock-leads-screen'],
  propDetails: ['property-details-screen', 'property-details-empty'],
  errorMessageScreen: ['error-message-screen'],
  updateScreen: ['update-screen'],
  rewards: ['rewards-screen'],
  subscription: ['subscription-screen'],
  featureDetails: ['feature-details-screen'],
  interestRecorded: ['interest-recorded-screen'],
  ownerPackageInfo: ['owner-package-info-screen'],
  ownerDemo: ['owner-demo-screen'],
  propertySelection: ['property-selection-screen'],
  newProjects: ['new-projects-screen'],
  newProjectDetails: ['new-project-details-screen'],
  fieldAssist: ['field-assist-screen'],
  orderReview: ['order-review-screen'],
};
/**
 * True when at least one id of the route is in the document. For propDetails that means
 * placeholder-propDetails, property-details-screen or property-details-empty; a route without an
 * entry in the table is looked up by its placeholder alone. A screen that lies beneath another
 * still counts while it is mounted.
 */
const shown = (route: string) =>
  [`placeholder-${route}`, ...(REAL_SCREEN_IDS[route] ?? [])].some((id) => screen.queryByTestId(id) !== null);

// The service outlives the tree of a test, so it is reset here; renderTree and onReady set it up
// again for the next one.
afterEach(() => resetNavigationServiceForTests());

describe('the navigation tree', () => {
  it.each([
    ['a first start', signedOut, 'onBoard', 'tab-homeTab'],
    ['a signed-in owner', () => signedIn('Owner'), 'home', 'tab-profileTab'],
    ['a signed-in broker', () => signedIn('Broker'), 'home', 'tab-moreTab'],
    ['a signed-in user of no type', () => signedIn(''), 'home', 'tab-moreTab'],
    [
      'a builder',
      () => storeWith({ currentState: 'signed_in_builder', user: {} }, {}),
      'onBoard',
      'tab-homeTab',
    ],
  ])('opens %s on the right branch', async (_who, makeStore, first, lastTab) => {
    await renderTree(makeStore());
    expect(shown(first)).toBe(true);
    // The tab named in the row must exist only when the start is home. In the two onBoard rows the
    // same check proves that no tab bar was mounted.
    expect(screen.queryByTestId(lastTab) !== null).toBe(first === 'home');
  });

  // The user is on home and the leads tab has not been opened yet. Going back from leadDetail must
  // land on leads rather than home, so the tab's stack has to be built as leads, then leadDetail.
  it('reaches unmounted tabs by bare name and keeps the first screen beneath', async () => {
    await renderTree(signedIn('Owner'));
    await go('leadDetail', { service: 'rent', leadDemandUserId: '12' });
    expect(shown('leadDetail')).toBe(true);
    await act(() => NavigationService.goBack());
    expect(shown('leads')).toBe(true);
  });

  it('goes back to a screen the focused stack already holds', async () => {
    await renderTree(signedIn('Owner'));
    await go('propDetails', { id: 1 });
    await go('filters');
    // The stack holds listings, propDetails and filters at this point. Asking for propDetails
    // again drops filters instead of adding a fourth screen, so a single goBack reaches listings.
    await go('propDetails', { id: 1 });
    expect(shown('propDetails')).toBe(true);
    await act(() => NavigationService.goBack());
    expect(shown('listings')).toBe(true);
  });

  it.each([
    // A page of the seller site: the web view keeps it (a page of any other site opens outside the app).
    ['webview', { url: SellerWebUrls.uploadListing, gaData: {} }],
    ['errorMessageScreen', { message: 'The listing could not be saved' }],
    ['updateScreen', { forceUpdate: false }],
  ])('leaves the root screen %s when a tab route is asked for', async (root, params) => {
    await renderTree(signedIn('Owner'));
    await go(root, params);
    expect(shown(root)).toBe(true);
    // unblockLeads lives inside the tabs, below the root stack. Moving only the tabs would leave
    // the root screen covering them, so that screen has to be gone as well.
    await go('unblockLeads');
    expect(shown(root)).toBe(false);
    expect(shown('unblockLeads')).toBe(true);
  });

  it('returns to the tabs when the web view is asked for a page of another site', async () => {
    await renderTree(signedIn('Owner'));
    await go('webview', { url: 'https://example.com/page', gaData: {} });
    // The page is not kept in the app, so the web view must not stay behind as an empty screen
    // above home.
    expect(shown('webview')).toBe(false);
    expect(shown('home')).toBe(true);
  });

  it('starts the tabs afresh after the switch came back to them', async () => {
    await renderTree(signedIn('Broker'));
    await go('leadDetail', { service: 'buy', leadDemandUserId: '1' });
    await go('loginNavigator');
    expect(shown('onBoard')).toBe(true);
    // The switch left the tabs with leadDetail open. Coming back must give a new home, without the
    // lead of the earlier visit.
    await go('mainNavigatorForBrokers');
    expect(shown('home')).toBe(true);
    expect(shown('leadDetail')).toBe(false);
  });

  it('opens the More page profile stack for a broker', async () => {
    await renderTree(signedIn('Broker'));
    await go('changePassword', { phoneNumber: '9810000000' });
    expect(shown('changePassword')).toBe(true);
    await go('profileOtp', { source: 'editProfile' });
    expect(shown('profileOtp')).toBe(true);
    // The hardware back goes back inside the More page's own stack first.
    expect(pressBack()).toBe(true);
    // The press removes the top screen of the inner stack only: changePassword and profileOtp
    // become changePassword, and the More tab stays selected.
    expect(shown('profileOtp')).toBe(false);
    expect(shown('changePassword')).toBe(true);
    // Leaving the tab empties the page.
    fireEvent.click(screen.getByTestId('tab-leadsTab'));
    expect(shown('changePassword')).toBe(false);
  });

  // A screen of the root stack covers the tab bar without the More tab losing its place in the bar:
  // the page keeps its branch and the user's screen in it, and the back key closes the covering screen.
  it.each([
    ['errorMessageScreen', { message: 'The profile could not be saved, please try again in a while.' }],
    ['webview', { url: SellerWebUrls.uploadListing, gaData: {} }],
  ])('keeps the More page where it was under %s, which the back key closes', async (root, params) => {
    const store = signedIn('Broker');
    await renderTree(store);
    await go('changePassword', { phoneNumber: '9810000000' });
    await go(root, params);
    expect(shown(root)).toBe(true);

    expect(pressBack()).toBe(true);

    expect(shown(root)).toBe(false);
    expect(shown('changePassword')).toBe(true);
    // The store holds 2 while the profile stack is the open branch. It must survive the covering
    // screen, or the More page would have lost its branch once that screen closed.
    expect(store.getState().initialSelectedTab.moreTab).toBe(2);
  });

  it('empties the More page when a route of another tab is asked for under a web page', async () => {
    const store = signedIn('Broker');
    await renderTree(store);
    await go('changePassword', { phoneNumber: '9810000000' });
    await go('webview', { url: SellerWebUrls.uploadListing, gaData: {} });

    // This route belongs to the leads tab, so two things happen at once: the web page closes and
    // the More tab loses its place. That second step is what clears the branch, from 2 to null.
    await go('leadDetail', { service: 'rent', leadDemandUserId: '12' });

    expect(shown('webview')).toBe(false);
    expect(shown('leadDetail')).toBe(true);
    expect(store.getState().initialSelectedTab.moreTab).toBeNull();
    expect(shown('changePassword')).toBe(false);
  });

  it("leaves a web page for a profile route the More page's stack holds under it", async () => {
    await renderTree(signedIn('Broker'));
    await go('changePassword', { phoneNumber: '9810000000' });
    await go('webview', { url: SellerWebUrls.uploadListing, gaData: {} });
    expect(shown('webview')).toBe(true);

    await go('profileDetailEdit');

    expect(shown('webview')).toBe(false);
    expect(shown('profileDetailEdit')).toBe(true);
    // A broker has no profile tab, so its absence shows that the route was resolved into the More
    // page's stack and not into the owners' tabs.
    expect(screen.queryByTestId('tab-profileTab')).toBeNull();
    expect(pressBack()).toBe(true);
    // The new screen was put above the one already there, so one press back uncovers
    // changePassword.
    expect(shown('changePassword')).toBe(true);
  });

  it("closes by the back key a web page opened from the More page's field-assist branch, back to the branch", async () => {
    const store = signedIn('Broker');
    await renderTree(store);
    await go('moreTab');
    // Selects the field-assist branch directly in the store, as no route is navigated to here. The
    // void keeps the callback from returning the dispatched action to act.
    act(() => void store.dispatch({ type: 'UPDATE_MORE_TAB_ROUTE', payload: { route: 1 } }));
    await act(async () => {});
    expect(shown('fieldAssist')).toBe(true);

    await go('webview', { url: SellerWebUrls.uploadListing, gaData: {} });
    expect(shown('webview')).toBe(true);
    expect(pressBack()).toBe(true);

    expect(shown('webview')).toBe(false);
    expect(shown('fieldAssist')).toBe(true);
    expect(store.getState().initialSelectedTab.moreTab).toBe(1);
  });

  it('empties the More page when the broker tabs go, as at a logout from it', async () => {
    const store = signedIn('Broker');
    await renderTree(store);
    await go('changePassword', { phoneNumber: '9810000000' });
    expect(store.getState().initialSelectedTab.moreTab).toBe(2);

    // The switch takes the whole broker tab bar away, so no other tab gains focus; the branch must
    // be cleared all the same, from 2 to null.
    await go('loginNavigator');

    expect(shown('onBoard')).toBe(true);
    expect(store.getState().initialSelectedTab.moreTab).toBeNull();
  });

  // Owners' tabs take the kit's standard press (the focused tab's stack goes back to its first
  // screen); brokers' tabs only move to the tab touched, so the focused tab's stack stays as it is.
  it.each([
    { who: 'an owner', userType: 'Owner', keepsDetail: false },
    { who: 'a broker', userType: 'Broker', keepsDetail: true },
  ])(
    '$who touching the focused tab keeps its deeper screen: $keepsDetail',
    async ({ userType, keepsDetail }) => {
      await renderTree(signedIn(userType));
      await go('leadDetail', { service: 'rent', leadDemandUserId: '12' });
      expect(shown('leadDetail')).toBe(true);

      fireEvent.click(screen.getByTestId('tab-leadsTab'));
      // Waits in real time, because a stack may go back to its first screen just after the press
      // and not during it. For the broker, the same wait shows that no late reset follows.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      expect(shown('leadDetail')).toBe(keepsDetail);
      // Holds in both rows: for the broker, leads is still mounted beneath the lead detail.
      expect(shown('leads')).toBe(true);
    },
  );

  /** Whether the tab bar is drawn: no box around its buttons is hidden. */
  const tabBarShown = () => {
    // Climbs from the home button through its ancestors and stops at the first one with display
    // none. Running past the top element leaves null, which means nothing hides the bar. The
    // button must be mounted even when hidden, since getByTestId throws otherwise.
    let box: HTMLElement | null = screen.getByTestId('tab-homeTab');
    while (box && getComputedStyle(box).display !== 'none') box = box.parentElement;
    return box === null;
  };

  it.each([
    ['subscription', undefined, false],
    ['featureDetails', { packageName: 'Premium' }, false],
    ['interestRecorded', undefined, false],
    ['ownerPackageInfo', undefined, false],
    ['ownerDemo', undefined, true],
    ['leadDetail', { service: 'rent', leadDemandUserId: '12' }, false],
  ])('on %s %j the tab bar shows: %s', async (route, params, barShown) => {
    await renderTree(signedIn('Owner'));
    expect(tabBarShown()).toBe(true);
    await go(route, params);
    expect(shown(route)).toBe(true);
    expect(tabBarShown()).toBe(barShown);
    await act(() => NavigationService.goBack());
    // Whatever the route did to the bar, leaving it must bring the bar back.
    expect(tabBarShown()).toBe(true);
  });

  it('takes the hardware back to the home tab from another tab, then leaves it to the platform', async () => {
    await renderTree(signedIn('Owner'));
    fireEvent.click(screen.getByTestId('tab-listingsTab'));
    expect(shown('listings')).toBe(true);
    await go('propDetails', { id: 2 });
    expect(pressBack()).toBe(true);
    expect(shown('listings')).toBe(true);
    expect(pressBack()).toBe(true);
    expect(shown('home')).toBe(true);
    // The earlier presses went from propDetails to listings and from listings to home. At the
    // first screen of home nothing is left to close, so the press is not consumed.
    expect(pressBack()).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { CHANGE_CONNECTION_STATUS } from '../../../frame/actionTypes';
import {
  actionsOf,
  backHandlerForTests,
  clearControlRules,
  controlStandIn,
  press,
  releaseHeld,
  settle,
  stateOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import { GET_LISTINGS_META_IN_STORE } from '../../home';
import { EDIT_PROPERTY_SUCCESS } from '../../listings';
import { INIT_FETCH_PROPERTY_DETAILS, INIT_FETCH_PROPERTY_IMAGES, READ_PROPERTY_LEADS } from '../actionTypes';
import { CONFIRMATION_MS, MENU_CLOSED_DELAY_MS } from '../components/PropertyDetailsView';
import {
  navigationsOf,
  openDetails,
  openMenu as openMenuOf,
  startSignedIn,
} from '../testing/propertyScreenKit';
import { openAbove } from '../testing/adProductsKit';
import { PropertyDetailsScreen } from './PropertyDetailsScreen';

let test: ScreenTest;
beforeEach(async () => {
  test = await startSignedIn();
});
afterEach(() => {
  // Control rules are cleared by a call that takes no test app, so a hold or failure left behind
  // could reach into the next test.
  clearControlRules();
  test.end();
});

/**
 * `from` is an index into the action log; with the default 0 the navigations of the whole test
 * count, including those made while opening.
 */
const navigations = (from = 0) => navigationsOf(test, from);
const lastNavigation = () => navigations().at(-1)!;
const menuTexts = () =>
  within(screen.getByTestId('property-menu'))
    .queryAllByRole('menuitem')
    .map((b) => b.textContent);
const events = () => test.analytics.events.map((e) => e.action);

const openMenu = () => openMenuOf(test);

describe('opening a listing', () => {
  it('shows the empty page while the first fetch runs, then the view, after the three fetches', async () => {
    // The hold has to be in place before the screen opens, because the screen starts fetching by
    // itself soon after it mounts.
    const held = controlStandIn({ service: 'listing', path: '/api/v1/flat/4100001', action: 'hold' });
    const from = test.app.actions.length;

    await openDetails(test, 4100001, 'buy', { waitFor: 'property-details-empty' });
    // The photos action is the last of the three the screen dispatches, so once it is logged the
    // other two are there to compare.
    await until(() => actionsOf(test, [INIT_FETCH_PROPERTY_IMAGES], from).length === 1);
    const fetches = actionsOf(
      test,
      [INIT_FETCH_PROPERTY_DETAILS, READ_PROPERTY_LEADS, INIT_FETCH_PROPERTY_IMAGES],
      from,
    );
    // The order of the three is part of the check. The details payload is matched loosely because
    // it also carries the login token; the other two must hold exactly the id and type.
    expect(fetches.map((a) => [a.type, a.payload])).toEqual([
      [
        INIT_FETCH_PROPERTY_DETAILS,
        expect.objectContaining({ id: 4100001, type: 'buy', source: 'propertyDetailsScreen' }),
      ],
      [READ_PROPERTY_LEADS, { id: 4100001, type: 'buy' }],
      [INIT_FETCH_PROPERTY_IMAGES, { id: 4100001, type: 'buy' }],
    ]);
    expect(screen.queryByTestId('property-details-view')).toBeNull();
    act(() => releaseHeld(held));
    await until(() => screen.queryByTestId('property-details-view') !== null);

    expect(screen.getByTestId('property-summary-title').textContent).toBe('2.5 BHK Apartment');
    // The price agrees with the area and rate checked below: 1050 × 36,190 = 37,999,500, which is
    // about 3.8 crore.
    expect(screen.getByTestId('property-summary-price').textContent).toBe('₹ 3.8 Cr');
    // The rate per area carries one rupee sign, the card's own.
    expect(screen.getByTestId('property-summary').textContent).toContain('1050Sq. Ft₹36,190/ Sq. Ft');
    expect(screen.getByTestId('property-verification').textContent).toBe('Self Verified');
  });

  // The back key goes to the app's navigation container: the browser road checks it.
  it('while the first fetch hangs shows its bar and a loader, and its back arrow leaves', async () => {
    controlStandIn({ service: 'listing', path: '/api/v1/flat/4100001', method: 'GET', action: 'hold' });
    // The screen is opened above a route named `opener`, which gives the back arrow somewhere to
    // go and leaves one route to check for afterwards.
    const opened = await openAbove(test, { propDetails: PropertyDetailsScreen }, 'propDetails', {
      id: 4100001,
      type: 'buy',
    });
    await until(() => screen.queryByTestId('property-details-empty') !== null);
    expect(screen.getByTestId('property-details-loader')).toBeTruthy();
    // The photos answer first and take the app's one overlay with them.
    await until(() => test.calls.some((c) => c.url.includes('client_images/feedback')));
    // The store's overlay flag goes off while the details are still held. The page's own loader
    // must outlast it, since it depends on the type and id being fetchable and not on that flag.
    await until(() => stateOf(test).loader.showing === false);
    expect(screen.getByTestId('property-details-loader')).toBeTruthy();

    await press(test, 'property-details-waiting-back');
    await until(() => opened.routes().length === 1);
    expect(opened.routes()).toEqual(['opener']);
  });

  it('shows a deep link whose service names no branch as the empty page and asks for nothing', async () => {
    // The screen dispatches its three actions whatever the type is, so the proof that nothing is
    // asked for is the number of service calls, not the action log.
    const calls = test.calls.length;

    await openDetails(test, 4100001, 'plot', { waitFor: 'property-details-empty' });
    // There is no event to wait for when nothing should happen; the pause gives an unwanted
    // request time to show up in the count.
    await settle(200);

    expect(screen.queryByTestId('property-details-view')).toBeNull();
    // Nothing is on its way: the page offers its way back and no loader.
    expect(screen.getByTestId('property-details-waiting-back')).toBeTruthy();
    expect(screen.queryByTestId('property-details-loader')).toBeNull();
    expect(test.calls.length).toBe(calls);
  });

  it('shows the error page when the first fetch fails, and Try Again brings the view', async () => {
    // The rule is limited to four failures, so it can run out and let the fetch started by Try
    // Again succeed.
    controlStandIn({ service: 'listing', path: '/api/v1/flat/4100001', action: 'fail', times: 4 });

    await openDetails(test, 4100001, 'buy', { waitFor: 'error-screen' });
    expect(screen.getByText('Oops!')).toBeTruthy();
    await press(test, 'error-view-action');
    await until(() => screen.queryByTestId('property-details-view') !== null);

    expect(screen.queryByTestId('property-refresh')).toBeNull();
  });

  it('keeps a cached listing on screen after a failed fetch, with the refresh icon that refreshes it', async () => {
    await openDetails(test, 4100001, 'buy');
    // Set only after the listing has loaded: the cache must already hold a record, or the failure
    // would lead to the error page instead.
    controlStandIn({ service: 'listing', path: '/api/v1/flat/4100001', action: 'fail', times: 4 });
    // Dispatching the fetch directly repeats it on the mounted screen. The entry then has both a
    // record and an error, and the screen looks at the record first, so the view stays and gains
    // the refresh icon.
    test.app.store.dispatch({
      type: INIT_FETCH_PROPERTY_DETAILS,
      payload: { id: 4100001, type: 'buy', loginAuthToken: test.app.getState().login.user.login_auth_token },
    });
    await until(() => screen.queryByTestId('property-refresh') !== null);
    const from = test.app.actions.length;

    await press(test, 'property-refresh');
    await until(() => toasts(test, from).length > 0);

    expect(toasts(test, from)).toEqual(['Refreshed data successfully']);
    // A successful refresh must also take the error off the entry, because the icon would
    // otherwise stay next to fresh data.
    expect(screen.queryByTestId('property-refresh')).toBeNull();
  });
});

describe('the menu of listing actions', () => {
  // Each row gives a listing id, its branch of the cache and the full menu in display order, so an
  // extra, absent or moved item fails the row.
  it.each([
    [4100002, 'buy', ['Delete Property', 'Edit this Listing', 'Boost(1)']],
    [4100018, 'buy', ['Delete Property', 'Edit this Listing', 'Boost(0)', 'Add Advanced Details']],
    [4100013, 'buy', ['Delete Property', 'Edit this Listing', 'Boost(0)']],
    [4100003, 'buy', ['Delete Property', 'Edit this Listing', 'Boost(1)', 'Add Advanced Details']],
    [4100004, 'buy', ['Delete Property', 'Boost(1)']],
    [4100063, 'rent', ['Delete Property', 'Edit this Listing', 'Boost(1)', 'Edit Special Highlights']],
    [4100031, 'buy', ['Repost Property']],
    [4100055, 'buy', ['Reactivate Property']],
    [4100039, 'buy', ['Edit this Listing']],
  ])('listing %i (%s) offers %j', async (id, type, items) => {
    await openDetails(test, id, type);

    await openMenu();

    expect(menuTexts()).toEqual(items);
  });

  it.each([
    ['a rejected listing', 4100047, 'buy'],
    ['a status id outside 1 to 6', 4100008, 'buy'],
    ['a paying-guest listing', 4100087, 'pg'],
    ['an under-review listing verified by Lodmira, whose menu would hold nothing', 4100040, 'buy'],
  ])('shows no menu button for %s', async (_case, id, type) => {
    await openDetails(test, id, type);

    expect(screen.queryByTestId('property-menu-button')).toBeNull();
  });

  it('sends the menu event with the listing when it opens', async () => {
    await openDetails(test, 4100002, 'buy');

    await openMenu();
    await settle();

    expect(test.analytics.events.at(-1)).toMatchObject({
      category: 'my_listings',
      action: 'viewed_listing_actions',
    });
    // The label is turned into text to find the id at whatever depth it sits; including the key
    // makes sure the number belongs to `listing_id`.
    expect(JSON.stringify(test.analytics.events.at(-1)?.label)).toContain('"listing_id":4100002');
  });
});

describe('status changes', () => {
  // Writes the live counts straight into the store, so a test can sit exactly at the cap without
  // that many listings in the service.
  const setLiveListings = (buy: number, rent: number) =>
    test.app.store.dispatch({
      type: GET_LISTINGS_META_IN_STORE,
      payload: { listingsMeta: { listingsBuyActiveCount: buy, listingsRentActiveCount: rent } },
    });

  async function choose(testID: string) {
    await openMenu();
    // Marked after the menu is open, so that only navigations caused by the chosen item are
    // returned.
    const from = test.app.actions.length;
    await press(test, testID);
    // The chosen action runs only after the menu has had time to close. Waiting on the view's own
    // constant plus 50 ms keeps this in step if the delay changes.
    await settle(MENU_CLOSED_DELAY_MS + 50);
    return navigations(from);
  }

  // The two rows sit on either side of the limit: 30 + 19 = 49 leaves room for one more, while 30
  // + 20 = 50 already fills the cap of 50. Sale and rent listings count together.
  it.each([
    [30, 19, 'changeStatusReason'],
    [30, 20, 'upgradePackage'],
  ])(
    'with %i sale and %i rent listings live under a cap of 50 a repost opens %s',
    async (buy, rent, route) => {
      setLiveListings(buy, rent);
      await openDetails(test, 4100031, 'buy');

      const [opened] = await choose('property-menu-repost');

      expect(opened.routeName).toBe(route);
      if (route === 'upgradePackage') {
        expect(opened.params).toMatchObject({
          count: 50,
          listingCap: 50,
          isOrvaliteListing: false,
          service: 'buy',
          action: 'listing_limit_exceeded_repost',
        });
      } else {
        expect(opened.params).toMatchObject({
          id: 4100031,
          statusToChange: 'ACTIVE',
          currentStatus: 'INACTIVE',
          title: 'Repost',
          isCalledFromDetailPage: true,
        });
      }
    },
  );

  it('opens the reason screen for a deletion whatever the counts, and shows its confirmation for 4500 ms', async () => {
    // 500 + 500 = 1000 is far above the cap that stops a repost, which shows that a deletion is
    // not measured against it.
    setLiveListings(500, 500);
    await openDetails(test, 4100002, 'buy');

    const [opened] = await choose('property-menu-delete');
    expect(opened).toMatchObject({
      routeName: 'changeStatusReason',
      params: { title: 'Delete', statusToChange: 'DELETED' },
    });
    // The confirmation is shown through a function passed in the route params; the test calls it
    // in place of the reason screen.
    act(() => (opened.params.showStatusChangeConfirmationDialog as () => void)());
    await settle(700);

    expect(screen.getByText('Listing has been deleted')).toBeTruthy();
    // By now 700 + 4500 = 5200 ms have passed since the call, so the dialog must be gone even if
    // it took up to 700 ms to appear.
    await settle(CONFIRMATION_MS);
    expect(screen.queryByText('Listing has been deleted')).toBeNull();
  });
});

describe('the seller web pages', () => {
  async function editListing() {
    await openMenu();
    await press(test, 'property-menu-edit');
    return lastNavigation();
  }

  it('opens the edit page; after a saved edit back goes back and refreshes the listings once', async () => {
    const { doRefresh } = await openDetails(test, 4100002, 'buy');

    const opened = await editListing();
    // Only the end of the address is matched, so the check does not depend on which host serves
    // the seller pages.
    expect(opened).toMatchObject({
      routeName: 'webview',
      params: {
        url: expect.stringMatching(/\/my-listings\/4100002\/edit\/details\?service=buy$/),
        source: 'webview_source_edit_listings',
        screenName: 'edit listings',
        title: 'Edit Property',
        gaData: { sourceScreen: 'dedicated listing view', cta: 'edit_listing' },
      },
    });
    // Closing the web page is what reports the edit: it dispatches the success action and makes
    // the next way back refresh the listings.
    act(() => (opened.params.onWebviewClosed as () => void)());
    expect(actionsOf(test, [EDIT_PROPERTY_SUCCESS]).at(-1)?.payload).toEqual({
      flatID: 4100002,
      service: 'buy',
      profileType: 'Broker',
    });
    await press(test, 'property-back');

    expect(doRefresh).toHaveBeenCalledOnce();
  });

  it('only goes back without an edit; the back key after an edit refreshes too', async () => {
    const { doRefresh } = await openDetails(test, 4100002, 'buy');
    // The screen stays usable after this press, so the second half continues on it and the same
    // `doRefresh` covers both ways back.
    await press(test, 'property-back');
    expect(doRefresh).not.toHaveBeenCalled();

    const opened = await editListing();
    act(() => (opened.params.onWebviewClosed as () => void)());
    act(() => {
      backHandlerForTests.press();
    });

    // One call in total: none from the first back press, one from the back key after the edit.
    expect(doRefresh).toHaveBeenCalledOnce();
  });

  it('offline shows the offline toast and opens nothing, without an event', async () => {
    // This listing is used because its menu has the advanced details item, and it must load before
    // the connection is dropped or there would be no menu to open.
    await openDetails(test, 4100018, 'buy');
    test.app.store.dispatch({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected: false } });
    const from = test.app.actions.length;

    await openMenu();
    await press(test, 'property-menu-add-details');
    await settle();

    expect(toasts(test, from)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    expect(navigations(from)).toEqual([]);
    // The event name is looked for in the whole test's events, so starting the flow must not be
    // recorded even though the item was pressed.
    expect(events()).not.toContain('started_advanced_details');
  });
});

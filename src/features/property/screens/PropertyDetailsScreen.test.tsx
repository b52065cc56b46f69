import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { CHANGE_CONNECTION_STATUS, POP_TWO_SCREENS, SHOW_TOAST } from '../../../frame/actionTypes';
import {
  actionsOf,
  backHandlerForTests,
  clearControlRules,
  controlStandIn,
  NAVIGATED,
  press,
  releaseHeld,
  settle,
  stateOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import { setAdProductListingsCounts, userDetailsSuccess } from '../../account';
import { GET_LISTINGS_META_IN_STORE } from '../../home';
import { EDIT_PROPERTY_SUCCESS } from '../../listings';
import { INIT_FETCH_PROPERTY_DETAILS, INIT_FETCH_PROPERTY_IMAGES, READ_PROPERTY_LEADS } from '../actionTypes';
import { CONFIRMATION_MS, MENU_CLOSED_DELAY_MS } from '../components/PropertyDetailsView';
import { EXPERT_CAP_REACHED_TEXT } from './PropertyDetailsScreen';
import { openDetails, startSignedIn } from '../testing/propertyScreenKit';

let test: ScreenTest;
beforeEach(async () => {
  test = await startSignedIn();
});
afterEach(() => {
  clearControlRules();
  test.end();
});

interface Navigated {
  routeName: string;
  params: Record<string, unknown>;
}
const navigations = (from = 0) =>
  test.app.actions.slice(from).filter((a) => a.type === NAVIGATED) as unknown as Navigated[];
const lastNavigation = () => navigations().at(-1)!;
const menuTexts = () =>
  within(screen.getByTestId('property-menu'))
    .queryAllByRole('menuitem')
    .map((b) => b.textContent);
const tabLabel = (route: string) => screen.getByTestId(`property-tabs-${route}`).getAttribute('aria-label');
const events = () => test.analytics.events.map((e) => e.action);

async function openMenu() {
  await press(test, 'property-menu-button');
  await until(() => screen.queryByTestId('property-menu') !== null);
}

describe('opening a listing', () => {
  it('shows the empty page while the first fetch runs, then the view, after the three fetches', async () => {
    const held = controlStandIn({ service: 'listing', path: '/api/v1/flat/4100001', action: 'hold' });
    const from = test.app.actions.length;

    await openDetails(test, 4100001, 'buy', { waitFor: 'property-details-empty' });
    await until(() => actionsOf(test, [INIT_FETCH_PROPERTY_IMAGES], from).length === 1);
    const fetches = actionsOf(
      test,
      [INIT_FETCH_PROPERTY_DETAILS, READ_PROPERTY_LEADS, INIT_FETCH_PROPERTY_IMAGES],
      from,
    );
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
    expect(screen.getByTestId('property-summary-price').textContent).toBe('₹ 3.8 Cr');
    // The rate per area carries one rupee sign, the card's own.
    expect(screen.getByTestId('property-summary').textContent).toContain('1050Sq. Ft₹36,190/ Sq. Ft');
    expect(screen.getByTestId('property-verification').textContent).toBe('Self Verified');
  });

  it('shows a deep link whose service names no branch as the empty page and asks for nothing', async () => {
    const calls = test.calls.length;

    await openDetails(test, 4100001, 'plot', { waitFor: 'property-details-empty' });
    await settle(200);

    expect(screen.queryByTestId('property-details-view')).toBeNull();
    expect(test.calls.length).toBe(calls);
  });

  it('shows the error page when the first fetch fails, and Try Again brings the view', async () => {
    controlStandIn({ service: 'listing', path: '/api/v1/flat/4100001', action: 'fail', times: 4 });

    await openDetails(test, 4100001, 'buy', { waitFor: 'error-screen' });
    expect(screen.getByText('Oops!')).toBeTruthy();
    await press(test, 'error-view-action');
    await until(() => screen.queryByTestId('property-details-view') !== null);

    expect(screen.queryByTestId('property-refresh')).toBeNull();
  });

  it('keeps a cached listing on screen after a failed fetch, with the refresh icon that refreshes it', async () => {
    await openDetails(test, 4100001, 'buy');
    controlStandIn({ service: 'listing', path: '/api/v1/flat/4100001', action: 'fail', times: 4 });
    test.app.store.dispatch({
      type: INIT_FETCH_PROPERTY_DETAILS,
      payload: { id: 4100001, type: 'buy', loginAuthToken: test.app.getState().login.user.login_auth_token },
    });
    await until(() => screen.queryByTestId('property-refresh') !== null);
    const from = test.app.actions.length;

    await press(test, 'property-refresh');
    await until(() => toasts(test, from).length > 0);

    expect(toasts(test, from)).toEqual(['Refreshed data successfully']);
    expect(screen.queryByTestId('property-refresh')).toBeNull();
  });
});

describe('the menu of listing actions', () => {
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
    [4100040, 'buy', []],
  ])('listing %i (%s) offers %j', async (id, type, items) => {
    await openDetails(test, id, type);

    await openMenu();

    expect(menuTexts()).toEqual(items);
  });

  it.each([
    ['a rejected listing', 4100047, 'buy'],
    ['a status id outside 1 to 6', 4100008, 'buy'],
    ['a paying-guest listing', 4100087, 'pg'],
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
    expect(JSON.stringify(test.analytics.events.at(-1)?.label)).toContain('"listing_id":4100002');
  });
});

describe('status changes', () => {
  const setLiveListings = (buy: number, rent: number) =>
    test.app.store.dispatch({
      type: GET_LISTINGS_META_IN_STORE,
      payload: { listingsMeta: { listingsBuyActiveCount: buy, listingsRentActiveCount: rent } },
    });

  async function choose(testID: string) {
    await openMenu();
    const from = test.app.actions.length;
    await press(test, testID);
    await settle(MENU_CLOSED_DELAY_MS + 50);
    return navigations(from);
  }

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
    setLiveListings(500, 500);
    await openDetails(test, 4100002, 'buy');

    const [opened] = await choose('property-menu-delete');
    expect(opened).toMatchObject({
      routeName: 'changeStatusReason',
      params: { title: 'Delete', statusToChange: 'DELETED' },
    });
    act(() => (opened.params.showStatusChangeConfirmationDialog as () => void)());
    await settle(700);

    expect(screen.getByText('Listing has been deleted')).toBeTruthy();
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
    await press(test, 'property-back');
    expect(doRefresh).not.toHaveBeenCalled();

    const opened = await editListing();
    act(() => (opened.params.onWebviewClosed as () => void)());
    act(() => {
      backHandlerForTests.press();
    });

    expect(doRefresh).toHaveBeenCalledOnce();
  });

  it('offline shows the offline toast and opens nothing, without an event', async () => {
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
    expect(events()).not.toContain('started_advanced_details');
  });
});

describe('photos and details', () => {
  it('opens the gallery at the photo pressed and closes it', async () => {
    await openDetails(test, 4100001, 'buy');
    await until(() => screen.queryByTestId('property-photo-0') !== null);

    await press(test, 'property-photo-0');
    await settle(700);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1 of 4');
    await press(test, 'gallery-back');
    await settle(700);

    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });

  it('shows six rows with More Details, all with Less Details, and sends the event on opening only', async () => {
    await openDetails(test, 4100001, 'buy');
    const rows = () =>
      within(screen.getByTestId('property-detail-items')).queryAllByTestId(
        /^property-detail-(?!items|toggle)/,
      );
    expect(rows()).toHaveLength(6);

    await press(test, 'property-detail-toggle');
    await settle();
    const all = rows().length;
    expect(screen.getByText('Less Details')).toBeTruthy();
    await press(test, 'property-detail-toggle');
    await settle();

    expect(all).toBeGreaterThan(6);
    expect(rows()).toHaveLength(6);
    expect(events().filter((e) => e === 'viewed_more_details')).toHaveLength(1);
  });

  it('shows a listing of exactly six rows whole, without the toggle', async () => {
    await openDetails(test, 4100003, 'buy');

    expect(screen.queryByTestId('property-detail-toggle')).toBeNull();
    expect(screen.getByText('Property Description')).toBeTruthy();
  });

  it('counts only flags that are exactly true in the amenity cards', async () => {
    await openDetails(test, 4100012, 'buy');

    expect(screen.queryByTestId('amenities-flat')).toBeNull();
    const society = within(screen.getByTestId('amenities-society'));
    expect(society.getByText('Society Amenities (1)')).toBeTruthy();
    expect(society.getByText('Gym')).toBeTruthy();
  });

  it('shows a paying-guest listing with its own rows and no amenity cards', async () => {
    await openDetails(test, 4100087, 'pg');

    expect(screen.getByTestId('property-summary-title').textContent).toBe('Lotus Living');
    expect(screen.getByText('Lock in Period')).toBeTruthy();
    expect(screen.getByText('30 days')).toBeTruthy();
    expect(screen.queryByTestId(/^amenities-/)).toBeNull();
  });
});

describe('the leads tab', () => {
  it('carries the count in its label, lists the leads and opens unblocking for a blocked one', async () => {
    await openDetails(test, 4100001, 'buy');
    await until(() => tabLabel('leadsTab') === 'LEADS(4)');

    await press(test, 'property-tabs-leadsTab');
    await until(() => screen.queryByTestId('property-leads') !== null);
    // In the order of the leads service's answer, keyed by lead and seller.
    const answered = test.app.getState().propertyDetails.buy['4100001'].propertyLeads ?? [];
    expect(answered).toHaveLength(4);
    expect(screen.getAllByTestId(/^property-lead-\d+_[^-]+$/).map((card) => card.dataset.testid)).toEqual(
      answered.map((lead) => `property-lead-${lead.id}_${lead.seller_profile_uuid}`),
    );
    expect(events()).toContain('viewed_property_leads');
    const from = test.app.actions.length;
    await press(test, 'property-lead-70006_253ac7d2932a147d8e83-call');

    expect(navigations(from)).toMatchObject([
      { routeName: 'unblockLeads', params: { screenName: 'unblock leads' } },
    ]);
  });

  it('shows LEADS(0) and an empty tab for a listing without leads', async () => {
    await openDetails(test, 4100002, 'buy');
    await settle(200);

    await press(test, 'property-tabs-leadsTab');

    expect(tabLabel('leadsTab')).toBe('LEADS(0)');
    expect(screen.getByTestId('property-leads-empty')).toBeTruthy();
  });
});

describe('expert marking', () => {
  const FLAT = 4100002;

  /**
   * The seller with `count` live expert listings under an expert cap of `cap` (none in the profile
   * when undefined), on a listing's details with the packages screen opened from Boost.
   */
  async function packagesWith(count: number, cap: number | undefined) {
    const { profile } = stateOf(test);
    const { certified_listing_count: _cap, ...details } = profile.data.profile?.profile_details ?? {};
    act(() => {
      test.app.store.dispatch(
        setAdProductListingsCounts({
          adProductListingCounts: { ...profile.adProductListingCounts, certifiedListingsCount: count },
        }),
      );
      test.app.store.dispatch(
        userDetailsSuccess({
          response: {
            ...profile.data,
            profile: {
              ...profile.data.profile,
              profile_details: cap === undefined ? details : { ...details, certified_listing_count: cap },
            },
          },
          userType: profile.userType,
        }),
      );
    });
    const opened = await openDetails(test, FLAT, 'buy');
    await openMenu();
    const from = test.app.actions.length;
    await press(test, 'property-menu-boost');
    await settle(MENU_CLOSED_DELAY_MS + 50);
    const [packages] = navigations(from);
    expect(packages.routeName).toBe('availablePackage');
    return {
      opened,
      callbacks: packages.params as {
        onMarkExpertClick: (flatId: number) => void;
        onUnmarkExpertClick: (flatId: number) => void;
      },
    };
  }

  /** The expert changes handed to the opener, and the actions of a refusal, in their order. */
  const outcomes = (opened: { onExpertStatusChange: { mock: { calls: unknown[][] } } }, from: number) => [
    ...opened.onExpertStatusChange.mock.calls.map((call) => ['change', ...call]),
    ...actionsOf(test, [SHOW_TOAST, POP_TWO_SCREENS], from).map((a) => a.type),
  ];

  it.each([
    [3, 4, [['change', true, { flatId: FLAT }]], []],
    [4, 4, [SHOW_TOAST, POP_TWO_SCREENS], [EXPERT_CAP_REACHED_TEXT]],
    [0, undefined, [SHOW_TOAST, POP_TWO_SCREENS], [EXPERT_CAP_REACHED_TEXT]],
  ])('with %s live expert listings and a cap of %s marking gives %j', async (count, cap, expected, shown) => {
    const { opened, callbacks } = await packagesWith(count, cap);
    const from = test.app.actions.length;

    act(() => callbacks.onMarkExpertClick(FLAT));

    expect(outcomes(opened, from)).toEqual(expected);
    expect(toasts(test, from)).toEqual(shown);
  });

  it('unmarks without a cap check and says the cap text exactly', async () => {
    const { opened, callbacks } = await packagesWith(9, 1);
    const from = test.app.actions.length;

    act(() => callbacks.onUnmarkExpertClick(FLAT));

    expect(outcomes(opened, from)).toEqual([['change', false, { flatId: FLAT }]]);
    expect(EXPERT_CAP_REACHED_TEXT).toBe(
      'You have reached your cap. Please unmark live Expert listing to add new listings',
    );
  });
});

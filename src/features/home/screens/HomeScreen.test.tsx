import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import {
  actionsOf,
  analyticsServicesForTests,
  NAVIGATED,
  press,
  settle,
  signInWithOtp,
  stateOf,
  toasts,
  type ScreenTest,
} from '../../../testing';
import { visibilityTrackerForTests } from '../../../platform/visibilityTracker';
import { AUTO_PAGING_INTERVAL_MS } from '../../../platform/indicatorPager';
import {
  eventsOf,
  giveCards,
  giveLeadsMeta,
  giveListingsMeta,
  renderHome,
  shownRoute,
  signInWithCards,
  startHomeTest,
} from '../testing/homeTestKit';

const BROKER = '9876543210';
const OWNER = '9876543211';

let test: ScreenTest;
beforeEach(async () => {
  test = await startHomeTest();
});
afterEach(() => test.end());

const card = (key: string, theme: string, label = 'Go') => ({
  key,
  title: `${key} title`,
  subtitle: `${key} subtitle`,
  theme,
  tags: [],
  actions: [{ label, key }],
});

/** The cards of the dashboard in page order, by the names their card-seen tracking gives them. */
const dashboardOrder = () =>
  [
    ...document.querySelectorAll('[data-testid^="dashboard-seen-"], [data-testid="dashboard-action-pager"]'),
  ].map((el) => el.getAttribute('data-testid')!.replace('dashboard-seen-', ''));

const cardSeen = (from = 0) =>
  eventsOf(test, from)
    .filter(([, action]) => action === 'card_seen')
    .map(([category, , label]) => [category, label]);

describe('the home screen completes the sign-in', () => {
  it.each([
    ['a broker signed in by OTP', BROKER],
    ['an owner signed in by OTP', OWNER],
  ])('records "signed_in" for %s, so a restart opens the tabs again', async (_who, phone) => {
    await signInWithOtp(test, phone);
    expect(stateOf(test).login.currentState).not.toBe('signed_in');
    await renderHome(test);
    expect(stateOf(test).login.currentState).toBe('signed_in');
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
  });

  it.each(['signed_in', 'signed_in_builder'])('leaves the state "%s" as it is', async (state) => {
    await signInWithOtp(test, BROKER);
    test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: state } });
    const from = test.app.actions.length;
    await renderHome(test);
    expect(actionsOf(test, ['SET_LOGIN_CURRENT_STATE', 'REPLACE_MAIN_NAV_TO_LOGIN_NAV'], from)).toEqual([]);
  });

  it('sends tabs shown without a sign-in token back to the login navigator, signing nobody in', async () => {
    await renderHome(test);
    expect(actionsOf(test, ['REPLACE_MAIN_NAV_TO_LOGIN_NAV'])).toHaveLength(1);
    expect(stateOf(test).login.currentState).not.toBe('signed_in');
  });

  it('logs the dashboard viewed once', async () => {
    await signInWithOtp(test, BROKER);
    const from = test.analytics.events.length;
    await renderHome(test);
    expect(eventsOf(test, from)).toEqual([['dashboard', 'viewed_dashboard', null]]);
  });
});

describe('the dashboard cards', () => {
  it('stack the server’s cards, then the summaries, for the demo broker', async () => {
    await signInWithCards(test, BROKER);
    giveLeadsMeta(test, { leadsBuyCount: 2, leadsRentCount: 4, leadsPgCount: 1 });

    await renderHome(test);

    expect(dashboardOrder()).toEqual([
      'dashboard-action-pager',
      'monetization-package_active_status_message_1',
      'monetization-package_expiry_warning',
      'leads',
      'listings-buy',
      'listings-rent',
      'listings-pg',
      'profile',
    ]);
    expect(screen.getAllByTestId(/^dashboard-action-pager-page-\d$/)).toHaveLength(3);
  });

  it.each([
    ['only paying-guest leads', { leadsBuyCount: 0, leadsRentCount: 0, leadsPgCount: 6 }],
    ['no leads at all', { leadsBuyCount: 0, leadsRentCount: 0, leadsPgCount: 0 }],
  ])('with %s and no cards start at the buy listings, without a leads summary', async (_what, leads) => {
    await signInWithOtp(test, BROKER);
    giveLeadsMeta(test, leads);
    await renderHome(test);
    expect(dashboardOrder()).toEqual(['listings-buy', 'listings-rent', 'listings-pg', 'profile']);
  });

  it('show no profile summary while the profile is empty', async () => {
    await renderHome(test);
    expect(dashboardOrder()).toEqual(['listings-buy', 'listings-rent', 'listings-pg']);
  });

  it('draw a long cards reply a part at a time, from its top, in the reply’s order', async () => {
    await signInWithOtp(test, BROKER);
    const offers = Array.from({ length: 120 }, (_, i) => ({
      key: `offer_${i}`,
      theme: 'PROMO',
      title: `Offer ${i}`,
    }));
    giveCards(test, { MONETIZATION: offers });
    await renderHome(test);

    const drawn = dashboardOrder();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(offers.length);
    expect(drawn).toEqual(offers.slice(0, drawn.length).map((offer) => `monetization-${offer.key}`));
  });

  it('log each card each time it comes into view, the single action card by its theme', async () => {
    await signInWithOtp(test, BROKER);
    giveCards(test, {
      ACTION: [card('EXPIRING_SOON', 'yellow')],
      MONETIZATION: [{ key: 'package_expiry_warning', theme: 'WARN', title: 'Renew' }],
    });
    giveLeadsMeta(test, { leadsBuyCount: 1, leadsRentCount: 0, leadsPgCount: 0 });
    await renderHome(test);
    const from = test.analytics.events.length;

    expect(screen.queryByTestId('dashboard-action-pager')).toBeNull();
    act(() => visibilityTrackerForTests.enterAll());
    act(() => visibilityTrackerForTests.leave('dashboard-seen-listings-rent'));
    act(() => visibilityTrackerForTests.enter('dashboard-seen-listings-rent'));
    act(() => visibilityTrackerForTests.enter('dashboard-seen-profile'));
    await settle();

    expect(cardSeen(from)).toEqual([
      ['dashboard_action_center', { card_name: 'yellow' }],
      ['dashboard_monetization', { card_name: 'package_expiry_warning' }],
      ['dashboard_leads', { card_name: 'leads_summary' }],
      ['dashboard_listings', { service_type: 'buy', card_name: 'listings_summary' }],
      ['dashboard_listings', { service_type: 'rent', card_name: 'listings_summary' }],
      ['dashboard_listings', { service_type: 'pg', card_name: 'listings_summary' }],
      ['dashboard_profile', { card_name: 'profile_summary' }],
      ['dashboard_listings', { service_type: 'rent', card_name: 'listings_summary' }],
    ]);
  });

  it('turn several action cards as pages, logging each page selected by its card’s theme', async () => {
    await signInWithOtp(test, BROKER);
    giveCards(test, { ACTION: [card('A', 'yellow'), card('B', 'green'), card('C', 'teal')] });
    await renderHome(test);
    const from = test.analytics.events.length;

    for (let turn = 0; turn < 3; turn += 1) await settle(AUTO_PAGING_INTERVAL_MS);

    expect(cardSeen(from)).toEqual([
      ['dashboard_action_center', { card_name: 'green' }],
      ['dashboard_action_center', { card_name: 'teal' }],
      ['dashboard_action_center', { card_name: 'yellow' }],
    ]);
  });
});

describe('where the dashboard leads', () => {
  it.each([
    [
      'EXPIRING_SOON with buy listings expiring',
      'EXPIRING_SOON',
      { listingBuyExpiringSoonCount: 2 },
      'buy',
      'Expiring Soon',
    ],
    [
      'EXPIRING_SOON without any (the repost rule)',
      'EXPIRING_SOON',
      { listingBuyExpiringSoonCount: 0 },
      'rent',
      'Expiring Soon',
    ],
    [
      'RECENTLY_EXPIRE with expired buy listings',
      'RECENTLY_EXPIRE',
      { listingsBuyInactiveCount: 3 },
      'buy',
      'Expired',
    ],
    ['INACTIVE before any count came', 'INACTIVE', { listingsBuyInactiveCount: -1 }, 'rent', 'Expired'],
    ['BOOST_NOW', 'BOOST_NOW', {}, 'buy', 'Active'],
  ])('an action card %s opens the listings tab', async (_what, key, counts, service, listingType) => {
    await signInWithOtp(test, BROKER);
    giveCards(test, { ACTION: [card(key, 'red')] });
    giveListingsMeta(test, counts);
    const mounted = await renderHome(test);
    const from = test.app.actions.length;

    await press(test, `action-card-${key}-cta`);

    expect(actionsOf(test, ['UPDATE_LISTINGS_INITIAL_TAB'], from).map((a) => a.payload)).toEqual([
      { service, listingType },
    ]);
    expect(stateOf(test).filters.listings[`${service as 'buy' | 'rent'}Tags`]).toEqual([listingType]);
    expect(shownRoute(mounted).name).toBe('listingsTab');
  });

  it.each(['orvalite', 'VERIFY_LISTINGS'])('an action card %s opens the add-listing page', async (key) => {
    await signInWithOtp(test, BROKER);
    test.app.store.dispatch({ type: 'UPDATE_ORVALITE_TOOLTIP', payload: { shown: true } });
    giveCards(test, { ACTION: [card(key, 'green')] });
    const mounted = await renderHome(test);
    const from = test.analytics.events.length;

    await press(test, `action-card-${key}-cta`);

    expect(shownRoute(mounted)).toEqual({
      name: 'webview',
      params: expect.objectContaining({
        screenName: 'add listing',
        gaData: { sourceScreen: 'home', cta: 'fab_button' },
      }),
    });
    expect(eventsOf(test, from).map(([category]) => category)).toEqual(['dashboard_action_center']);
  });

  it.each([
    ['rent', 'rent'],
    ['buy', 'buy'],
  ])('the %s leads tile opens the leads tab on that service', async (tile, service) => {
    await signInWithOtp(test, BROKER);
    giveLeadsMeta(test, { leadsBuyCount: 3, leadsRentCount: 2, leadsPgCount: 0 });
    const mounted = await renderHome(test);

    await press(test, `leads-summary-tile-${tile}`);

    expect(actionsOf(test, ['UPDATE_LEADS_INITIAL_TAB']).map((a) => a.payload)).toEqual([{ service }]);
    expect(actionsOf(test, ['FETCH_LEADS'])[0]?.payload).toMatchObject({ service, pageNumber: 1 });
    expect(shownRoute(mounted).name).toBe('leadsTab');
  });

  it('a listings tile opens the listings tab on its service and status', async () => {
    await signInWithOtp(test, BROKER);
    giveListingsMeta(test, { listingsPgActiveCount: 1, listingsPgRejectedCount: 2 });
    const mounted = await renderHome(test);

    await press(test, 'listings-summary-pg-tile-REJECTED');

    expect(actionsOf(test, ['UPDATE_LISTINGS_INITIAL_TAB']).map((a) => a.payload)).toEqual([
      { service: 'pg', listingType: 'Rejected' },
    ]);
    expect(shownRoute(mounted).name).toBe('listingsTab');
  });

  it.each([
    ['an owner', OWNER, 'profileTab', []],
    ['a broker', BROKER, 'moreTab', [{ route: 2 }]],
  ])('"Manage Profile" of %s opens its profile', async (_who, phone, route, moreTabRoutes) => {
    await signInWithOtp(test, phone);
    const mounted = await renderHome(test);

    await press(test, 'profile-summary-manage');

    expect(shownRoute(mounted).name).toBe(route);
    expect(actionsOf(test, ['UPDATE_MORE_TAB_ROUTE']).map((a) => a.payload)).toEqual(moreTabRoutes);
  });

  it('a MILESTONE card opens the subscription, a PROMO card the feature details of its package', async () => {
    await signInWithOtp(test, BROKER);
    test.app.store.dispatch({ type: 'UPDATE_PACKAGE_TOOLTIP', payload: { shown: true } });
    giveCards(test, {
      MONETIZATION: [
        {
          key: 'package_active_status_message_1',
          theme: 'MILESTONE',
          description: { text: 'See {}', placeholders: [{ label: 'details', key: 'X' }] },
        },
        {
          key: 'premium_upgrade_promo',
          theme: 'PROMO',
          product: 'Premium',
          dataPoints: [{ title: 'Premium', points: [], actions: [{ label: 'Know More', key: 'UP' }] }],
        },
      ],
    });
    const mounted = await renderHome(test);

    await test.user.click(screen.getByRole('link', { name: 'details' }));
    await settle();
    expect(shownRoute(mounted)).toEqual({ name: 'subscription', params: undefined });

    act(() => mounted.navigation.goBack());
    await press(test, 'monetization-card-premium_upgrade_promo-button');
    expect(shownRoute(mounted)).toEqual({
      name: 'featureDetails',
      params: {
        packageName: 'Premium',
        analyticsLabelObject: {
          profile_uuid: stateOf(test).profile.data.profile_uuid,
          product_name: 'Premium',
          profile_type: 'Broker',
          card_name: 'premium_upgrade_promo',
        },
      },
    });
  });
});

describe('the add-listing button', () => {
  it.each([
    ['a broker', BROKER, ['dashboard_listings', 'broker_dash_listings'], []],
    [
      'an owner',
      OWNER,
      ['dashboard_listings', 'owner_dash_listings'],
      [{ name: 'Add to Wishlist', params: { profile_type: 'Owner' } }],
    ],
  ])('opens the add-listing page for %s and logs it', async (_who, phone, categories, facebook) => {
    await signInWithOtp(test, phone);
    const mounted = await renderHome(test);
    const from = test.analytics.events.length;
    analyticsServicesForTests.clear();

    await press(test, 'dashboard-add-listing');

    expect(shownRoute(mounted)).toEqual({
      name: 'webview',
      params: {
        url: expect.stringMatching(/\/my-listings\/new\/basic$/),
        source: 'webview_source_add_listing',
        screenName: 'add listing',
        title: 'Upload Listing',
        gaData: { sourceScreen: 'home', cta: 'fab_button' },
      },
    });
    expect(eventsOf(test, from)).toEqual(categories.map((category) => [category, 'listing_initiated', null]));
    expect(
      analyticsServicesForTests
        .facebookEvents()
        .map((event) => ({ name: event.kind === 'event' ? event.name : event.kind, params: event.params })),
    ).toEqual(facebook);
  });

  it('offline shows the offline toast and opens nothing', async () => {
    await signInWithOtp(test, BROKER);
    const mounted = await renderHome(test);
    test.app.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: false } });
    await settle();

    await press(test, 'dashboard-add-listing');

    expect(toasts(test)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    expect(shownRoute(mounted).name).toBe('home');
    expect(test.app.actions.filter((action) => action.type === NAVIGATED)).toEqual([]);
  });
});

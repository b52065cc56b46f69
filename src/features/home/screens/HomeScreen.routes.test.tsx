/*
 * Checks where each control of the dashboard leads by pressing it and reading the route shown, the
 * actions dispatched and the events logged. A test signs in, puts cards or counts into the store,
 * renders the home screen and then presses. Many tests note the length of the action or event log
 * just before the press, so that only what the press caused is compared. The harness is rebuilt
 * for every test, so logs and store state do not carry over.
 */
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
import {
  actionCard,
  eventsOf,
  giveCards,
  giveLeadsMeta,
  giveListingsMeta,
  renderHome,
  shownRoute,
  startHomeTest,
} from '../testing/homeTestKit';

/**
 * The phone number decides the kind of account: the tests expect a broker's profile behind this
 * one and an owner's behind the next.
 */
const BROKER = '9876543210';
const OWNER = '9876543211';

/**
 * Replaced before each test and ended after it; the tests and the kit's helpers all work on this
 * one harness.
 */
let test: ScreenTest;
beforeEach(async () => {
  test = await startHomeTest();
});
afterEach(() => test.end());

describe('where the dashboard leads', () => {
  // Each row gives the card's key, the listing counts and the service and status expected.
  // Expiring and expired cards aim at the buy listings but fall back to rent when the matching buy
  // count is 0, or -1 before a count came. BOOST_NOW depends on no count and stays on buy.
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
    // Sign-in, cards and counts all come before the render, so the dashboard is mounted with them
    // in place.
    await signInWithOtp(test, BROKER);
    giveCards(test, { ACTION: [actionCard(key, 'red')] });
    giveListingsMeta(test, counts);
    const mounted = await renderHome(test);
    // Actions of the sign-in and the mount lie before this index and are left out of the check
    // below.
    const from = test.app.actions.length;

    await press(test, `action-card-${key}-cta`);

    // Comparing the whole list also proves that the press dispatched the action once.
    // EXPIRING_SOON with a count of 0 must give rent with 'Expiring Soon'; with a count of 2 it
    // gives buy.
    expect(actionsOf(test, ['UPDATE_LISTINGS_INITIAL_TAB'], from).map((a) => a.payload)).toEqual([
      { service, listingType },
    ]);
    // The key is built from the service, so 'buy' reads `buyTags`, which must hold just the one
    // status the card stands for.
    expect(stateOf(test).filters.listings[`${service as 'buy' | 'rent'}Tags`]).toEqual([listingType]);
    expect(shownRoute(mounted).name).toBe('listingsTab');
  });

  it.each(['orvalite', 'VERIFY_LISTINGS'])('an action card %s opens the add-listing page', async (key) => {
    await signInWithOtp(test, BROKER);
    // Leaves the state that answering the orvalite coach mark does, so the test runs as for a user
    // who has already dismissed it.
    test.app.store.dispatch({ type: 'UPDATE_ORVALITE_TOOLTIP', payload: { shown: true } });
    giveCards(test, { ACTION: [actionCard(key, 'green')] });
    const mounted = await renderHome(test);
    const from = test.analytics.events.length;

    await press(test, `action-card-${key}-cta`);

    // The page gets the same analytics data as from the add-listing button, including the cta
    // 'fab_button', although an action card was pressed.
    expect(shownRoute(mounted)).toEqual({
      name: 'webview',
      params: expect.objectContaining({
        screenName: 'add listing',
        gaData: { sourceScreen: 'home', cta: 'fab_button' },
      }),
    });
    // One event only: the `listing_initiated` events that the add-listing button logs must not
    // appear for a card.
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

    // No start index is given, so this also shows that rendering the dashboard alone does not set
    // the tab's service.
    expect(actionsOf(test, ['UPDATE_LEADS_INITIAL_TAB']).map((a) => a.payload)).toEqual([{ service }]);
    // Looks at the first fetch only: the tab must start on the chosen service at page 1. Later
    // fetches are not compared.
    expect(actionsOf(test, ['FETCH_LEADS'])[0]?.payload).toMatchObject({ service, pageNumber: 1 });
    expect(shownRoute(mounted).name).toBe('leadsTab');
  });

  it('a listings tile opens the listings tab on its service and status', async () => {
    await signInWithOtp(test, BROKER);
    giveListingsMeta(test, { listingsPgActiveCount: 1, listingsPgRejectedCount: 2 });
    const mounted = await renderHome(test);

    await press(test, 'listings-summary-pg-tile-REJECTED');

    // The tile is named by the status key REJECTED, while the action carries the label 'Rejected'
    // that the listings filter uses.
    expect(actionsOf(test, ['UPDATE_LISTINGS_INITIAL_TAB']).map((a) => a.payload)).toEqual([
      { service: 'pg', listingType: 'Rejected' },
    ]);
    expect(shownRoute(mounted).name).toBe('listingsTab');
  });

  // The last column lists the more-tab routes expected. An owner has a profile tab and must set no
  // route; a broker goes through the more tab, which is told to open route 2.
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
    // Marks the package coach mark as already shown, so it plays no part while the cards are
    // pressed.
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

    // The {} in 'See {}' is filled by the placeholder, whose label 'details' becomes the name of
    // the link.
    await test.user.click(screen.getByRole('link', { name: 'details' }));
    await settle();
    expect(shownRoute(mounted)).toEqual({ name: 'subscription', params: undefined });

    // Returns to the dashboard, since the second card can be pressed only there. `act` lets the
    // navigation's state change render first.
    act(() => mounted.navigation.goBack());
    await press(test, 'monetization-card-premium_upgrade_promo-button');
    // The card's `product` becomes both the package name and the product in the label, and the
    // profile id is read from the store rather than fixed.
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
  // The last column holds the Facebook events expected: none for a broker, one wishlist event for
  // an owner.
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
    // Drops what the sign-in and the mount sent to the analytics services, which have no start
    // index to filter by here.
    analyticsServicesForTests.clear();

    await press(test, 'dashboard-add-listing');

    // The params are compared in full, except that only the end of the address is fixed, so the
    // host may vary.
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
    // The same action is logged once under the general category and once under that of the profile
    // type, in this order and without a label.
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
    // Sent after the render, so the mounted dashboard has to pick up the change of connection by
    // itself.
    test.app.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: false } });
    await settle();

    await press(test, 'dashboard-add-listing');

    expect(toasts(test)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    expect(shownRoute(mounted).name).toBe('home');
    // Covers the whole log of this test, so no navigation at all may have been recorded, not even
    // one that was undone.
    expect(test.app.actions.filter((action) => action.type === NAVIGATED)).toEqual([]);
  });
});

/*
 * Covers two home cards: the leads summary, with its fixed tiles and footer, and the listings
 * summary, whose tiles depend on the counts. Each test mounts a card in the session held by
 * `test`, reads its tiles in order with `tiles` or presses one by test id, and then checks
 * callbacks, logged events and navigation. The add tile gets the longest path: connection first,
 * then permissions, then the web page. The permission and alert doubles record what was asked and
 * shown, so a test can also prove that nothing happened.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Images } from '../../../core/Images';
import {
  alertsForTests,
  permissionsForTests,
  press,
  renderWithStore,
  settle,
  type ScreenTest,
} from '../../../testing';
import { LeadsSummaryCard } from './LeadsSummaryCard';
import { ListingsSummaryCard, type ListingsSummaryCardProps } from './ListingsSummaryCard';
import { eventsOf, pictureOf, startHomeTest } from '../testing/homeTestKit';

/**
 * Replaced before each test and ended after it, so recorded events, requests and alerts are read
 * from a session started for that test.
 */
let test: ScreenTest;
beforeEach(async () => {
  test = await startHomeTest();
});
afterEach(() => test.end());

/** The tiles of a card as count-and-label texts, in order. */
const tiles = (prefix: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
    .filter((el) => !/-(count|icon|touch-area|ripple)$/.test(el.getAttribute('data-testid') ?? ''))
    .map((el) => el.textContent);

describe('the leads summary', () => {
  // The leads card keeps a tile at zero, and missing counts read as 0. The footer depends on the
  // total: 2 leaves it out, and exactly 5 shows it, which pins the limit as inclusive. The total
  // is passed as its own prop beside the three counts, so a new row must keep them in step.
  it.each([
    [
      'rent 0, buy 2, pg 0',
      { leadsRentCount: 0, leadsBuyCount: 2, leadsPgCount: 0, leadsCount: 2 },
      ['0Rent Leads', '2Buy Leads', '0PG Leads'],
      false,
    ],
    [
      'a sum of exactly 5',
      { leadsRentCount: 3, leadsBuyCount: 1, leadsPgCount: 1, leadsCount: 5 },
      ['3Rent Leads', '1Buy Leads', '1PG Leads'],
      true,
    ],
    ['no counts at all', {}, ['0Rent Leads', '0Buy Leads', '0PG Leads'], false],
  ])('with %s shows all three tiles, and the footer from 5 leads on', (_what, counts, shown, footer) => {
    renderWithStore(test, <LeadsSummaryCard {...counts} />);

    expect(screen.getByText('Leads Summary')).toBeTruthy();
    // The ids of a tile's count and icon begin with the same prefix; `tiles` filters them out, so
    // each tile appears once, as its count directly followed by its label.
    expect(tiles('leads-summary-tile-')).toEqual(shown);
    expect(screen.queryByTestId('leads-summary-footer')?.textContent).toBe(
      footer ? 'You received 5 leads in last 3 days' : undefined,
    );
    // The image names don't follow the services: rent uses `building`, while pg uses
    // `leadSummaryRent`.
    expect(pictureOf('leads-summary-tile-rent-icon')).toBe(Images.building.uri);
    expect(pictureOf('leads-summary-tile-pg-icon')).toBe(Images.leadSummaryRent.uri);
  });

  it('opens the leads of the tile’s service and logs it', async () => {
    const onLeadsClick = vi.fn();
    // Just the buy count is given, so the pg tile pressed below stands at 0 and must still open
    // its leads.
    renderWithStore(test, <LeadsSummaryCard leadsBuyCount={2} onLeadsClick={onLeadsClick} />);

    await press(test, 'leads-summary-tile-pg');

    expect(onLeadsClick).toHaveBeenCalledWith('pg');
    // The service appears both in the callback and in the event's parameters, so the two must name
    // the same tile.
    expect(eventsOf(test)).toEqual([['dashboard_leads', 'viewed_my_leads', { service_type: 'pg' }]]);
  });
});

describe('a listings summary', () => {
  // These two spies are shared by the whole group, unlike the ones made inside a test, and need
  // the reset below; otherwise a call from an earlier test would break the `not.toHaveBeenCalled`
  // checks.
  const navigate = vi.fn();
  const showNoInternetError = vi.fn();
  // Builds an online rent card. `props` is spread last, so a test overrides just what it is about,
  // and a changed `service` also changes the tiles' test ids.
  const card = (props: Partial<ListingsSummaryCardProps>) => (
    <ListingsSummaryCard
      title="Rent Listings"
      service="rent"
      navigation={{ navigate }}
      isConnected
      showNoInternetError={showNoInternetError}
      {...props}
    />
  );
  beforeEach(() => {
    navigate.mockReset();
    showNoInternetError.mockReset();
  });

  // Unlike the leads card, this one drops a status whose count is zero, missing or negative: the
  // -1 for expired leaves no tile, while the other four keep their order. The add tile closes the
  // list in every row, even with no listings.
  it.each([
    ['all counts 0', {}, ['Add a Listing']],
    [
      '3 active and 2 expired',
      { listingsActiveCount: 3, listingsInactiveCount: 2 },
      ['3Active', '2Expired', 'Add a Listing'],
    ],
    [
      'every status, one negative',
      {
        listingsActiveCount: 1,
        listingsInactiveCount: -1,
        listingsUnderReviewCount: 4,
        listingsRejectedCount: 2,
        listingsDeletedCount: 7,
      },
      ['1Active', '4Under Review', '2Rejected', '7Deleted', 'Add a Listing'],
    ],
  ])(
    'with %s shows the tiles of the statuses that have listings, then the add tile',
    (_what, counts, shown) => {
      renderWithStore(test, card(counts));
      expect(screen.getByText('Rent Listings')).toBeTruthy();
      expect(tiles('listings-summary-rent-tile-')).toEqual(shown);
    },
  );

  it('draws each status with its picture', () => {
    renderWithStore(
      test,
      card({ listingsInactiveCount: 1, listingsUnderReviewCount: 1, listingsDeletedCount: 1 }),
    );
    expect(pictureOf('listings-summary-rent-tile-INACTIVE-icon')).toBe(Images.homeScreenInactive.uri);
    expect(pictureOf('listings-summary-rent-tile-PENDING-icon')).toBe(Images.homeScreenPending.uri);
    expect(pictureOf('listings-summary-rent-tile-DELETED-icon')).toBe(Images.homeScreenDeleted.uri);
    expect(pictureOf('listings-summary-rent-tile-add-icon')).toBe(Images.addListing.uri);
    // The add tile has no count element, which is why its text in the table above is the bare
    // label.
    expect(screen.queryByTestId('listings-summary-rent-tile-add-count')).toBeNull();
  });

  it('opens the listings of a tapped status and logs the service and status', async () => {
    const onListingsClick = vi.fn();
    renderWithStore(
      test,
      card({ service: 'buy', listingsActiveCount: 3, listingsInactiveCount: 2, onListingsClick }),
    );

    // The tile's id uses the key `INACTIVE`, but the callback and the event carry the status as
    // "Expired", the word shown on the tile.
    await press(test, 'listings-summary-buy-tile-INACTIVE');

    expect(onListingsClick).toHaveBeenCalledWith('buy', 'Expired');
    expect(eventsOf(test)).toEqual([
      ['dashboard_listings', 'viewed_my_listings', { service_type: 'buy', listing_status: 'Expired' }],
    ]);
  });

  // The service shapes three values of the navigation: the query of the address, the screen name
  // and the `cta`.
  it.each([
    ['buy', 'add listing buy', 'add_listing_buy'],
    ['rent', 'add listing rent', 'add_listing_rent'],
    ['pg', 'add listing pg', 'add_listing_pg'],
  ])(
    'opens the %s new-listing page from the add tile once the permissions are granted',
    async (service, screenName, cta) => {
      renderWithStore(test, card({ service }));

      await press(test, `listings-summary-${service}-tile-add`);

      // The outer list holds requests and the inner one permissions, so this demands a single
      // request for all three together, not one after another.
      expect(permissionsForTests.requests()).toEqual([
        [
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.CAMERA',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ],
      ]);
      // The pattern is anchored at its end but not at its start: the host may vary, while the path
      // and the query must match exactly, with nothing after the service.
      expect(navigate).toHaveBeenCalledWith('webview', {
        url: expect.stringMatching(new RegExp(`/my-listings/new/basic\\?service=${service}$`)),
        source: 'webview_source_add_listing',
        screenName,
        title: 'Upload Listing',
        gaData: { sourceScreen: 'home', cta },
      });
      // Opening the new-listing page logs no event here; the source travels in `gaData` instead.
      expect(eventsOf(test)).toEqual([]);
    },
  );

  // The connection is tested before the permissions, so an offline tap ends with the error and the
  // user sees no permission prompt.
  it('offline, the add tile shows the offline error and asks nothing', async () => {
    renderWithStore(test, card({ isConnected: false }));
    await press(test, 'listings-summary-rent-tile-add');
    expect(showNoInternetError).toHaveBeenCalledTimes(1);
    expect(permissionsForTests.requests()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with a permission refused shows the alert, opens nothing, and asks again at the next tap', async () => {
    // Refusing one of the three permissions is enough to stop the page from opening.
    permissionsForTests.deny('android.permission.CAMERA');
    renderWithStore(test, card({}));

    await press(test, 'listings-summary-rent-tile-add');
    await press(test, 'listings-summary-rent-tile-add');
    // Lets pending work finish before the checks, since an alert or a navigation arriving late
    // would otherwise be missed.
    await settle();

    expect(alertsForTests.shown().map((alert) => alert.title)).toEqual([
      'Permmissions Required',
      'Permmissions Required',
    ]);
    // Two taps make two requests and two alerts, so a refusal isn't remembered and the user can
    // still grant the permissions on a later tap.
    expect(permissionsForTests.requests()).toHaveLength(2);
    expect(navigate).not.toHaveBeenCalled();
  });
});

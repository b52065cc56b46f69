/*
 * Checks what pressing a status button on a card in the list leads to: the upgrade screen, the
 * reason screen or a request sent at once. Each test signs in, sets the active counts that the cap
 * check reads, draws one matching listing and presses its button. Results are read from the
 * actions logged after the press, from the page or from the recorded requests.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  actionsOf,
  clearControlRules,
  press,
  runDeferred,
  settle,
  textOf,
  until,
  type ScreenTest,
} from '../../../testing';
import { STATUS_CHANGE_CONFIRMATION_MS } from './ListingsList';
import { navigations, PHONES, startCardTest } from '../testing/listingCardKit';
import {
  drawList,
  lastNavigation,
  listingWhere,
  setActiveCounts,
  statusOf,
} from '../testing/listingsListKit';

// The double-tap test alone may wait twice for up to 10 seconds, more than the default limit of
// Vitest allows.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

afterEach(() => {
  clearControlRules();
  test.end();
});

describe('ListingsList status changes', () => {
  // Each row gives a name, the service, the listing's status, the button, the profile details, the
  // active counts as buy, rent and pg, and the expected route with its params. Buy and rent share
  // one cap: 6 + 4 = 10 meets a cap of 10 and leads to the upgrade, while 5 + 4 = 9 passes. Paying
  // guests are held against their own cap, so 1 of 2 passes even with 100 active elsewhere. A
  // missing cap counts as 0, which 0 listings already reach.
  it.each([
    [
      'a repost at the cap',
      'buy',
      'INACTIVE',
      'repost',
      { listing_cap: 10 },
      [6, 4, 0],
      'upgradePackage',
      {
        count: 10,
        listingCap: 10,
        isOrvaliteListing: false,
        action: 'listing_limit_exceeded_repost',
        service: 'buy',
      },
    ],
    [
      'a repost under the cap',
      'buy',
      'INACTIVE',
      'repost',
      { listing_cap: 10 },
      [5, 4, 0],
      'changeStatusReason',
      { title: 'Repost', statusToChange: 'ACTIVE', currentStatus: 'INACTIVE' },
    ],
    [
      'a reactivation at the cap of buy and rent together',
      'rent',
      'DELETED',
      'reactivate',
      { listing_cap: 10 },
      [2, 8, 0],
      'upgradePackage',
      { count: 10, listingCap: 10, action: 'listing_limit_exceeded_reactivate', service: 'rent' },
    ],
    [
      'a deletion whatever the counts',
      'buy',
      'ACTIVE',
      'delete',
      { listing_cap: 1 },
      [50, 50, 0],
      'changeStatusReason',
      { title: 'Delete', statusToChange: 'DELETED', currentStatus: 'ACTIVE' },
    ],
    [
      'a paying-guest repost, against its own cap alone',
      'pg',
      'INACTIVE',
      'repost',
      { paying_guest_listing_cap: 2 },
      [0, 0, 2],
      'upgradePackage',
      { count: 2, listingCap: 2, service: 'pg' },
    ],
    [
      'a paying-guest repost with buy and rent full',
      'pg',
      'INACTIVE',
      'repost',
      { paying_guest_listing_cap: 2, listing_cap: 1 },
      [50, 50, 1],
      'changeStatusReason',
      { title: 'Repost', service: 'pg' },
    ],
    [
      'a repost of a profile without a cap',
      'buy',
      'INACTIVE',
      'repost',
      { listing_cap: undefined },
      [0, 0, 0],
      'upgradePackage',
      { count: 0, listingCap: 0 },
    ],
  ] as const)('%s', async (_name, service, status, button, details, [buy, rent, pg], route, params) => {
    // Paying-guest rows run under a different account from the broker of the other rows.
    test = await startCardTest(service === 'pg' ? '9876543210' : PHONES.broker);
    setActiveCounts(test, buy, rent, pg);
    const listing = listingWhere(test, service, statusOf(status));
    drawList(test, service, [listing], { details });
    // Remembers the length of the action log, so that navigations from before the press are not
    // taken for its result.
    const from = test.app.actions.length;
    await press(test, `listing-card-${listing.id}-cta-${button}`);
    await runDeferred();
    // Only the params named in the row are compared; the route may carry more.
    expect(lastNavigation(test, from)).toEqual({ routeName: route, params: expect.objectContaining(params) });
  });

  it('hands the reason screen the confirmation, which names the change and hides after 4.5 seconds', async () => {
    test = await startCardTest(PHONES.broker);
    // No active listing against a cap of 50 keeps the repost clear of the upgrade screen, and it
    // is also why the event label below says `not_exceeded`.
    setActiveCounts(test, 0, 0, 0);
    const listing = listingWhere(test, 'buy', statusOf('INACTIVE'));
    drawList(test, 'buy', [listing], { details: { listing_cap: 50 } });
    const from = test.app.actions.length;
    await press(test, `listing-card-${listing.id}-cta-repost`);
    const { params } = lastNavigation(test, from) as { params: Record<string, unknown> };
    expect(params).toMatchObject({
      id: listing.id,
      service: 'buy',
      isCalledFromDetailPage: false,
      isDeleteListingWarningVisible: false,
    });
    expect(params.gaEventData).toEqual({
      action: 'listing_repost_initiated',
      label: {
        cta: 'repost',
        service_type: 'buy',
        listing_id: listing.id,
        listing_status: 'INACTIVE',
        verification_status: listing.verification_status,
        listing_cap: 'not_exceeded',
      },
    });
    // The test plays the part of the reason screen here and calls the function it was handed,
    // without any status change being sent.
    (params.showStatusChangeConfirmationDialog as () => void)();
    await settle();
    expect(textOf('status-change-confirmation-buy-text')).toBe('Listing has been reposted');
    // Half a second before the time is up the confirmation must still stand. The next wait of 1200
    // passes the limit by about 700, which leaves room for the closing.
    await settle(STATUS_CHANGE_CONFIRMATION_MS - 500);
    expect(screen.queryByTestId('status-change-confirmation-buy')).not.toBeNull();
    await settle(1200);
    expect(screen.queryByTestId('status-change-confirmation-buy')).toBeNull();
    // Shown again, the close button hides it at once.
    (params.showStatusChangeConfirmationDialog as () => void)();
    await settle();
    await press(test, 'status-change-confirmation-buy-close');
    await settle(700);
    expect(screen.queryByTestId('status-change-confirmation-buy')).toBeNull();
  });

  it("sends a broker's repost of an expiring listing at once, without a cap check", async () => {
    test = await startCardTest(PHONES.broker);
    setActiveCounts(test, 50, 50, 0);
    const listing = listingWhere(
      test,
      'buy',
      (l) => l.status === 'ACTIVE' && l.user_flats?.[0]?.expiring_soon === true,
    );
    // The 100 active listings are far over the cap of 1, so a cap check would have led to the
    // upgrade screen.
    drawList(test, 'buy', [listing], { details: { listing_cap: 1 } });
    const from = test.app.actions.length;
    await press(test, `listing-card-${listing.id}-cta-repost`);
    // The single entry shows that one update was dispatched, with its reason already filled in and
    // no screen asking for it.
    expect(actionsOf(test, ['UPDATE_LISTING_STATUS'], from).map((a) => a.payload)).toEqual([
      {
        body: {
          flat_id: listing.id,
          profile_type: 'Broker',
          reason_id: 107,
          service: 'buy',
          source_name: 'USER_APP',
          user_flat_status: 'ACTIVE',
        },
      },
    ]);
    expect(navigations(test, from)).toEqual([]);
  });

  it("sends one broker's repost for a double tap, and the next tap once it has ended", async () => {
    test = await startCardTest(PHONES.broker);
    const listing = listingWhere(
      test,
      'buy',
      (l) => l.status === 'ACTIVE' && l.user_flats?.[0]?.expiring_soon === true,
    );
    drawList(test, 'buy', [listing], { details: { listing_cap: 1 } });
    // Counts requests rather than actions, so a second tap may be dropped at any step before the
    // network.
    const reposts = () => test.calls.filter((call) => call.url.includes('flat/status-change'));
    const repost = screen.getByTestId(`listing-card-${listing.id}-cta-repost`);
    // Both clicks come in one `act` with no wait between them, so the second arrives before the
    // first repost has ended.
    act(() => {
      repost.click();
      repost.click();
    });
    // Waits for the request and for the loader to go away, since a tap before that still belongs
    // to the running repost.
    await until(() => reposts().length > 0 && test.app.store.getState().loader.showing !== true, 10000);
    expect(reposts()).toHaveLength(1);
    // The guard must let go once the first repost is over; otherwise the count would stay at 1.
    act(() => repost.click());
    await until(() => reposts().length > 1 && test.app.store.getState().loader.showing !== true, 10000);
    expect(reposts()).toHaveLength(2);
  });
});

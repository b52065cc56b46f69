import React from 'react';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  actionsOf,
  clearControlRules,
  press,
  renderWithStore,
  runDeferred,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  textOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import type { ProfileDetails } from '../../account';
import {
  ListingsList,
  PREMIER_TOOLTIP_MS,
  STATUS_CHANGE_CONFIRMATION_MS,
  type ListingsListProps,
} from './ListingsList';
import { NO_SELECTION } from './listingsScreenProps';
import { navigations, PHONES, startCardTest } from '../testing/listingCardKit';
import { dispatch, failNextSearch, syncListings } from '../testing/listingsScreenKit';
import type { Listing, ListingService } from '../state/types';

vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

afterEach(() => {
  clearControlRules();
  test.end();
});

/** A stored listing of the service that passes the test. */
function listingWhere(service: ListingService, check: (listing: Listing) => boolean): Listing {
  const found = Object.values(stateOf(test).listings[service].listingsData).find(check);
  if (!found) throw new Error(`No such ${service} listing`);
  return found;
}

const statusOf = (status: string) => (listing: Listing) =>
  listing.status === status && listing.user_flats?.[0]?.expiring_soon !== true;
const isPremier = (listing: Listing) =>
  Object.values(listing.flat_slot_details ?? {}).some((slot) => slot?.extra_info?.is_orvalite === true);

function setActiveCounts(buy: number, rent: number, pg: number): void {
  const meta = {
    ...stateOf(test).home.listingsMeta,
    listingsBuyActiveCount: buy,
    listingsRentActiveCount: rent,
    listingsPgActiveCount: pg,
  };
  dispatch(test, { type: 'GET_LISTINGS_META_IN_STORE', payload: { listingsMeta: meta } });
}

interface Drawn {
  changeOrvaliteStatus: Mock<ListingsListProps['changeOrvaliteStatus']>;
  onExpertStatusChange: Mock<NonNullable<ListingsListProps['onExpertStatusChange']>>;
  openWebviewWithURL: Mock<ListingsListProps['openWebviewWithURL']>;
}

/** Draws one service's list of the given listings as a tab screen does, with the profile's caps changed. */
function drawList(
  service: ListingService,
  shown: Listing[],
  options: { details?: Partial<ProfileDetails>; props?: Partial<ListingsListProps> } = {},
): Drawn {
  const state = stateOf(test);
  const profile = structuredClone(state.profile);
  profile.data.profile = {
    ...profile.data.profile,
    profile_details: { ...profile.data.profile?.profile_details, ...options.details },
  };
  const drawn: Drawn = {
    changeOrvaliteStatus: vi.fn(),
    onExpertStatusChange: vi.fn(),
    openWebviewWithURL: vi.fn(),
  };
  renderWithStore(
    test,
    <ListingsList
      service={service}
      listings={shown.map(({ id }) => ({ id }))}
      listingsMap={state.listings[service].listingsData}
      countsObject={state.listings[service].counts}
      isFetchingNextPage={false}
      selectedListingsForDeactivation={NO_SELECTION}
      setSelectedListingsForDeactivation={vi.fn()}
      orvaliteCap={5}
      dispatch={test.app.store.dispatch}
      subBrokers={state.subBrokers}
      profile={profile}
      isConnected
      onlyOrvaliteFilterApplied={false}
      {...drawn}
      {...options.props}
    />,
  );
  return drawn;
}

const lastNavigation = (from: number) => navigations(test, from).at(-1);

/** A broker signed in through the stand-in with its first pages synced: its requests are answered. */
async function signedInTest(): Promise<ScreenTest> {
  const started = await startScreenTest();
  await signInWithOtp(started, PHONES.broker);
  test = started;
  await syncListings(started);
  return started;
}

describe('ListingsList status changes', () => {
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
    test = await startCardTest(service === 'pg' ? '9876543210' : PHONES.broker);
    setActiveCounts(buy, rent, pg);
    const listing = listingWhere(service, statusOf(status));
    drawList(service, [listing], { details });
    const from = test.app.actions.length;
    await press(test, `listing-card-${listing.id}-cta-${button}`);
    await runDeferred();
    expect(lastNavigation(from)).toEqual({ routeName: route, params: expect.objectContaining(params) });
  });

  it('hands the reason screen the confirmation, which names the change and hides after 4.5 seconds', async () => {
    test = await startCardTest(PHONES.broker);
    setActiveCounts(0, 0, 0);
    const listing = listingWhere('buy', statusOf('INACTIVE'));
    drawList('buy', [listing], { details: { listing_cap: 50 } });
    const from = test.app.actions.length;
    await press(test, `listing-card-${listing.id}-cta-repost`);
    const { params } = lastNavigation(from) as { params: Record<string, unknown> };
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
    (params.showStatusChangeConfirmationDialog as () => void)();
    await settle();
    expect(textOf('status-change-confirmation-buy-text')).toBe('Listing has been reposted');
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
    setActiveCounts(50, 50, 0);
    const listing = listingWhere(
      'buy',
      (l) => l.status === 'ACTIVE' && l.user_flats?.[0]?.expiring_soon === true,
    );
    drawList('buy', [listing], { details: { listing_cap: 1 } });
    const from = test.app.actions.length;
    await press(test, `listing-card-${listing.id}-cta-repost`);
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
});

describe('ListingsList premier and expert marking', () => {
  /** Presses the card's boost button and answers the packages screen's params. */
  async function openPackages(listing: Listing): Promise<Record<string, (...args: unknown[]) => void>> {
    const from = test.app.actions.length;
    await press(test, `listing-card-${listing.id}-cta-boost`);
    const opened = lastNavigation(from);
    expect(opened?.routeName).toBe('availablePackage');
    return opened?.params as Record<string, (...args: unknown[]) => void>;
  }

  const premierCount = (service: ListingService) =>
    Object.values(stateOf(test).listings[service].listingsData).filter(isPremier).length;

  // The stand-in's photos: two from the cover, or as its fixture names them.
  const PHOTOS = { two: 4100006, one: 4100003, none: 4100005, pgNone: 4100090 } as const;

  const stored = (service: ListingService, id: number) => {
    const listing = stateOf(test).listings[service].listingsData[String(id)];
    if (!listing) throw new Error(`No ${service} listing ${id}`);
    return listing;
  };

  /** Marks as the packages screen does, and waits for the photos to have been counted. */
  async function markAndCountPhotos(
    packages: Record<string, (...args: unknown[]) => void>,
    drawn: Drawn,
    service: ListingService,
  ): Promise<void> {
    const from = test.app.actions.length;
    const marked = drawn.changeOrvaliteStatus.mock.calls.length;
    packages.onMarkOrvaliteClick();
    await until(() => actionsOf(test, ['FETCHED_PROPERTY_IMAGES'], from).length > 0);
    await runDeferred();
    await until(
      () =>
        drawn.changeOrvaliteStatus.mock.calls.length > marked ||
        screen.queryByTestId(`photo-check-dialog-${service}-box`) !== null,
    );
  }

  it.each([
    ['room under the cap', 1, 'INIT_FETCH_PROPERTY_IMAGES'],
    ['the cap reached', 0, 'upgradePackage'],
  ])('with %s, waits for both counts and then %s', async (_name, room, outcome) => {
    test = await signedInTest();
    const total = premierCount('buy') + premierCount('rent');
    const listing = listingWhere('rent', statusOf('ACTIVE'));
    drawList('rent', [listing], { props: { orvaliteCap: total + room } });
    const packages = await openPackages(listing);
    const from = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    expect(actionsOf(test, ['FETCH_PREMIER_LISTINGS_COUNTS'], from).map((a) => a.payload.service)).toEqual([
      'buy',
      'rent',
    ]);
    await until(
      () => actionsOf(test, ['INIT_FETCH_PROPERTY_IMAGES'], from).length + navigations(test, from).length > 0,
    );
    if (outcome === 'upgradePackage') {
      expect(lastNavigation(from)).toEqual({
        routeName: 'upgradePackage',
        params: {
          orvaliteCap: total,
          count: total,
          showToolTipDialog: expect.any(Function),
          isOrvaliteListing: true,
          action: 'bulk_unmark_orvalite',
          service: 'rent',
        },
      });
      expect(actionsOf(test, ['INIT_FETCH_PROPERTY_IMAGES'], from)).toEqual([]);
    } else {
      expect(
        actionsOf(test, ['INIT_FETCH_PROPERTY_IMAGES'], from).map((a) => [a.payload.id, a.payload.type]),
      ).toEqual([[listing.id, 'rent']]);
    }
  });

  it('marks a listing with two photos, and asks a listing with fewer for its missing photos', async () => {
    test = await signedInTest();
    const withTwo = stored('buy', PHOTOS.two);
    let drawn = drawList('buy', [withTwo], { props: { orvaliteCap: 100 } });
    await markAndCountPhotos(await openPackages(withTwo), drawn, 'buy');
    expect(drawn.changeOrvaliteStatus.mock.calls).toEqual([[true, withTwo.id, []]]);
    cleanup();

    for (const [id, title, confirm] of [
      [PHOTOS.one, '1 photo is missing', 'Add 1 photo'],
      [PHOTOS.none, '2 photos are missing', 'Add 2 photos'],
    ] as const) {
      const listing = stored('buy', id);
      drawn = drawList('buy', [listing], { props: { orvaliteCap: 100 } });
      await markAndCountPhotos(await openPackages(listing), drawn, 'buy');
      expect(drawn.changeOrvaliteStatus).not.toHaveBeenCalled();
      expect(textOf('photo-check-dialog-buy-box')).toContain(title);
      expect(textOf('photo-check-dialog-buy-box')).toContain(
        'Property should have at-least 2 photos for premier promotion',
      );
      expect(textOf('photo-check-dialog-buy-confirm')).toBe(confirm);
      await press(test, 'photo-check-dialog-buy-cancel');
      await settle(700);
      expect(screen.queryByTestId('photo-check-dialog-buy-box')).toBeNull();
      cleanup();
    }
    expect(test.analytics.events.filter((e) => e.category === 'premier').map((e) => e.action)).toEqual([
      'image_modal_open',
      'cancel',
      'image_modal_open',
      'cancel',
    ]);
  });

  it('keeps the photo dialog offline with the offline toast', async () => {
    test = await signedInTest();
    const listing = stored('buy', PHOTOS.one);
    const drawn = drawList('buy', [listing], { props: { orvaliteCap: 100, isConnected: false } });
    await markAndCountPhotos(await openPackages(listing), drawn, 'buy');
    const from = test.app.actions.length;
    await press(test, 'photo-check-dialog-buy-confirm');
    expect(toasts(test, from)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    expect(screen.getByTestId('photo-check-dialog-buy-box')).toBeTruthy();
    expect(drawn.openWebviewWithURL).not.toHaveBeenCalled();
  });

  it('opens the photo page when online', async () => {
    test = await signedInTest();
    const listing = stored('buy', PHOTOS.none);
    const drawn = drawList('buy', [listing], { props: { orvaliteCap: 100 } });
    await markAndCountPhotos(await openPackages(listing), drawn, 'buy');
    await press(test, 'photo-check-dialog-buy-confirm');
    expect(drawn.openWebviewWithURL).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`${listing.id}.*edit/photos.*service=buy`)),
      'webview_source_edit_listings',
      'edit listings',
      'Edit Property',
      { sourceScreen: 'my listings', cta: 'add photos' },
    );
    await settle(700);
    expect(screen.queryByTestId('photo-check-dialog-buy-box')).toBeNull();
  });

  it('counts paying guests once, and offers only Cancel for their photos', async () => {
    test = await signedInTest();
    const listing = stored('pg', PHOTOS.pgNone);
    const drawn = drawList('pg', [listing], { props: { orvaliteCap: 100 } });
    const packages = await openPackages(listing);
    const from = test.app.actions.length;
    await markAndCountPhotos(packages, drawn, 'pg');
    expect(actionsOf(test, ['FETCH_PREMIER_LISTINGS_COUNTS'], from).map((a) => a.payload.service)).toEqual([
      'pg',
    ]);
    expect(screen.getByTestId('photo-check-dialog-pg-cancel')).toBeTruthy();
    expect(screen.queryByTestId('photo-check-dialog-pg-confirm')).toBeNull();
  });

  it('stops a marking whose count failed, and the next marking counts afresh', async () => {
    test = await signedInTest();
    const listing = listingWhere('buy', (l) => statusOf('ACTIVE')(l) && !isPremier(l));
    drawList('buy', [listing], { props: { orvaliteCap: 100 } });
    const packages = await openPackages(listing);
    failNextSearch();
    let from = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE'], from).length > 0);
    await settle(300);
    expect(actionsOf(test, ['INIT_FETCH_PROPERTY_IMAGES'], from)).toEqual([]);
    expect(navigations(test, from)).toEqual([]);
    from = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    await until(() => actionsOf(test, ['INIT_FETCH_PROPERTY_IMAGES'], from).length === 1);
  });

  it('shows the premier tooltip with the number to unmark for three seconds', async () => {
    test = await signedInTest();
    const listing = listingWhere('rent', statusOf('ACTIVE'));
    dispatch(test, {
      type: 'STORE_AD_PRODUCT_DATA',
      payload: { rentAds: { 53: { productId: 53, locality: [{ slotId: 1 }] } }, buyAds: {} },
    });
    drawList('rent', [listing], { props: { orvaliteCap: 0 } });
    const packages = await openPackages(listing);
    const from = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    await until(() => navigations(test, from).length > 0);
    const { params } = lastNavigation(from) as { params: { showToolTipDialog: (n: number) => void } };
    params.showToolTipDialog(1);
    await settle();
    expect(textOf('premier-tooltip-rent-text')).toBe(
      'You will be redirected to active listings section. Please unmark 1 listings to add more',
    );
    await settle(PREMIER_TOOLTIP_MS + 800);
    expect(screen.queryByTestId('premier-tooltip-rent')).toBeNull();
  });

  it.each([
    ['Yes', 'confirm', true],
    ['No', 'cancel', false],
  ])('asks before unmarking a premier listing; %s', async (cta, button, unmarked) => {
    test = await signedInTest();
    const listing = listingWhere('buy', (l) => l.status === 'ACTIVE' && isPremier(l));
    const drawn = drawList('buy', [listing]);
    const packages = await openPackages(listing);
    packages.onUnmarkOrvaliteClick();
    await settle();
    expect(textOf('unmark-premier-dialog-buy-box')).toContain('Unmark as Premier?');
    expect(textOf('unmark-premier-dialog-buy-box')).toContain(
      'Do you want to remove this listing from Premier promotion?',
    );
    await press(test, `unmark-premier-dialog-buy-${button}`);
    expect(drawn.changeOrvaliteStatus.mock.calls).toEqual(unmarked ? [[false, listing.id]] : []);
    expect(test.analytics.events.filter((e) => e.category === 'premier')).toEqual([
      { category: 'premier', action: 'unmark_premier_confirmation', label: null },
      { category: 'premier', action: 'unmark_premier_CTA', label: { cta } },
    ]);
  });

  it.each([
    ['room under the cap', 1, false],
    ['the cap reached', 2, true],
  ])('marks an expert listing with %s', async (_name, marked, capReached) => {
    test = await signedInTest();
    const listing = listingWhere('buy', statusOf('ACTIVE'));
    dispatch(test, {
      type: 'SET_AD_PRODUCT_LISTINGS_COUNTS',
      payload: {
        adProductListingCounts: {
          certifiedListingsCount: marked,
          orvaliteListingsCount: 0,
          orvalitePgListingsCount: 0,
        },
      },
    });
    const drawn = drawList('buy', [listing], { details: { certified_listing_count: 2 } });
    const packages = await openPackages(listing);
    const back = vi.fn();
    const from = test.app.actions.length;
    packages.onMarkExpertClick(listing.id, back);
    await runDeferred();
    expect(drawn.onExpertStatusChange.mock.calls).toEqual(capReached ? [] : [[true, { flatId: listing.id }]]);
    expect(toasts(test, from)).toEqual(
      capReached ? ['You have reached your cap. Please unmark live Expert listing to add new listings'] : [],
    );
    expect(back).toHaveBeenCalledTimes(capReached ? 1 : 0);
    packages.onUnmarkExpertClick(listing.id);
    expect(drawn.onExpertStatusChange).toHaveBeenLastCalledWith(false, { flatId: listing.id });
  });
});

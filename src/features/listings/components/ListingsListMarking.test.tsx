/*
 * Tests how the listings list marks and unmarks premier and expert listings. Each test signs in a
 * broker, draws a listing, opens the packages screen with the boost button and then calls the
 * callbacks found in the navigation params, as that screen would. The outcome is read from the
 * logged actions, the list's mocked callbacks, the dialogs and the analytics events. Many checks
 * look only at actions logged after a saved index, so that the steps of the setup don't count.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  actionsOf,
  clearControlRules,
  press,
  runDeferred,
  settle,
  startScreenTest,
  stateOf,
  textOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import { PREMIER_TOOLTIP_MS } from './ListingsList';
import { navigations } from '../testing/listingCardKit';
import {
  drawList,
  isPremier,
  lastNavigation,
  listingWhere,
  signInBrokerAndSync,
  statusOf,
  type Drawn,
} from '../testing/listingsListKit';
import { dispatch, failNextSearch } from '../testing/listingsScreenKit';
import type { Listing, ListingService } from '../state/types';

// Raises the limit to 60 seconds, since each test signs in and syncs before its own steps and then
// waits for several answers.
vi.setConfig({ testTimeout: 60000 });

/**
 * Shared by the helpers below and by afterEach, so a test must go through signedInTest before it
 * uses them.
 */
let test: ScreenTest;

afterEach(() => {
  clearControlRules();
  test.end();
});

/** A broker signed in through the stand-in with its first pages synced: its requests are answered. */
async function signedInTest(): Promise<ScreenTest> {
  // Assigned before the sign-in, so that afterEach can end this app even when the sign-in or the
  // sync fails.
  test = await startScreenTest();
  await signInBrokerAndSync(test);
  return test;
}

describe('ListingsList premier and expert marking', () => {
  /** Presses the card's boost button and answers the packages screen's params. */
  async function openPackages(listing: Listing): Promise<Record<string, (...args: unknown[]) => void>> {
    // Taken before the press, so that lastNavigation can't answer with an earlier navigation.
    const from = test.app.actions.length;
    await press(test, `listing-card-${listing.id}-cta-boost`);
    const opened = lastNavigation(test, from);
    // A press that navigated nowhere fails here, before the cast below could hide the missing
    // params.
    expect(opened?.routeName).toBe('availablePackage');
    return opened?.params as Record<string, (...args: unknown[]) => void>;
  }

  const premierCount = (service: ListingService) =>
    Object.values(stateOf(test).listings[service].listingsData).filter(isPremier).length;

  // The stand-in's photos: two from the cover, or as its fixture names them.
  const PHOTOS = { two: 4100006, one: 4100003, none: 4100005, pgNone: 4100090 } as const;

  // Throws when the listing was not synced, so that a changed fixture fails with its service and
  // id rather than later on an undefined value.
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
    // The mock may have calls already: only a number above this one shows that the new marking
    // went through.
    const marked = drawn.changeOrvaliteStatus.mock.calls.length;
    packages.onMarkOrvaliteClick();
    await until(() => actionsOf(test, ['FETCHED_PROPERTY_IMAGES'], from).length > 0);
    await runDeferred();
    // Either outcome ends the wait: enough photos call changeOrvaliteStatus, too few open the
    // dialog. The calling test checks which of them it was.
    await until(
      () =>
        drawn.changeOrvaliteStatus.mock.calls.length > marked ||
        screen.queryByTestId(`photo-check-dialog-${service}-box`) !== null,
    );
  }

  // The third value names the expected outcome, either an action type or a route, and also chooses
  // the branch of checks below.
  it.each([
    ['room under the cap', 1, 'INIT_FETCH_PROPERTY_IMAGES'],
    ['the cap reached', 0, 'upgradePackage'],
  ])('with %s, waits for both counts and then %s', async (_name, room, outcome) => {
    test = await signedInTest();
    // Buy and rent listings count against one cap. With 3 premier listings in buy and 4 in rent,
    // the cap would be 8 for the first case and 7 for the second.
    const total = premierCount('buy') + premierCount('rent');
    const listing = listingWhere(test, 'rent', statusOf('ACTIVE'));
    drawList(test, 'rent', [listing], { props: { orvaliteCap: total + room } });
    const packages = await openPackages(listing);
    const from = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    // Nothing is awaited since the click, so this shows that both counts are requested at once,
    // and not the second after the first has been answered.
    expect(actionsOf(test, ['FETCH_PREMIER_LISTINGS_COUNTS'], from).map((a) => a.payload.service)).toEqual([
      'buy',
      'rent',
    ]);
    // Waits for whichever comes first, a photo request or a navigation, so that a wrong outcome
    // fails in the checks below and not as a timeout.
    await until(
      () => actionsOf(test, ['INIT_FETCH_PROPERTY_IMAGES'], from).length + navigations(test, from).length > 0,
    );
    if (outcome === 'upgradePackage') {
      expect(lastNavigation(test, from)).toEqual({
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
      // The cap is checked before the photos: a listing that can't be marked has none requested.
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
    // A cap of 100 keeps the cap check out of the way, so that only the number of photos decides.
    let drawn = drawList(test, 'buy', [withTwo], { props: { orvaliteCap: 100 } });
    await markAndCountPhotos(await openPackages(withTwo), drawn, 'buy');
    // Comparing the whole list of calls also proves that the listing was marked just once.
    expect(drawn.changeOrvaliteStatus.mock.calls).toEqual([[true, withTwo.id, []]]);
    // Takes the first list off the screen, as the next one draws the same test ids.
    cleanup();

    // Two photos are required: one photo leaves 2 - 1 = 1 missing and none leaves 2, which covers
    // the singular and the plural texts.
    for (const [id, title, confirm] of [
      [PHOTOS.one, '1 photo is missing', 'Add 1 photo'],
      [PHOTOS.none, '2 photos are missing', 'Add 2 photos'],
    ] as const) {
      const listing = stored('buy', id);
      drawn = drawList(test, 'buy', [listing], { props: { orvaliteCap: 100 } });
      await markAndCountPhotos(await openPackages(listing), drawn, 'buy');
      expect(drawn.changeOrvaliteStatus).not.toHaveBeenCalled();
      expect(textOf('photo-check-dialog-buy-box')).toContain(title);
      expect(textOf('photo-check-dialog-buy-box')).toContain(
        'Property should have at-least 2 photos for premier promotion',
      );
      expect(textOf('photo-check-dialog-buy-confirm')).toBe(confirm);
      await press(test, 'photo-check-dialog-buy-cancel');
      // The dialog needs some time to leave after Cancel, so its absence is checked only after
      // this wait.
      await settle(700);
      expect(screen.queryByTestId('photo-check-dialog-buy-box')).toBeNull();
      cleanup();
    }
    // Two pairs for the two listings short of photos. The listing with two photos opened no dialog
    // and so added no event.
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
    // Only the isConnected prop says offline. The photo count is still answered, which is how the
    // dialog gets to open.
    const drawn = drawList(test, 'buy', [listing], { props: { orvaliteCap: 100, isConnected: false } });
    await markAndCountPhotos(await openPackages(listing), drawn, 'buy');
    const from = test.app.actions.length;
    await press(test, 'photo-check-dialog-buy-confirm');
    expect(toasts(test, from)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    // The dialog stays open, so the same button can be pressed again once the connection is back.
    expect(screen.getByTestId('photo-check-dialog-buy-box')).toBeTruthy();
    expect(drawn.openWebviewWithURL).not.toHaveBeenCalled();
  });

  it('opens the photo page when online', async () => {
    test = await signedInTest();
    const listing = stored('buy', PHOTOS.none);
    const drawn = drawList(test, 'buy', [listing], { props: { orvaliteCap: 100 } });
    await markAndCountPhotos(await openPackages(listing), drawn, 'buy');
    await press(test, 'photo-check-dialog-buy-confirm');
    // The pattern fixes the listing id, the photo page and the service in that order, and leaves
    // the rest of the address open.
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
    const drawn = drawList(test, 'pg', [listing], { props: { orvaliteCap: 100 } });
    const packages = await openPackages(listing);
    const from = test.app.actions.length;
    await markAndCountPhotos(packages, drawn, 'pg');
    // A paying-guest listing needs the count of its own service only, where a buy or rent listing
    // needs two.
    expect(actionsOf(test, ['FETCH_PREMIER_LISTINGS_COUNTS'], from).map((a) => a.payload.service)).toEqual([
      'pg',
    ]);
    expect(screen.getByTestId('photo-check-dialog-pg-cancel')).toBeTruthy();
    // PhotoCheckDialog passes an empty confirmation text when photos can't be added, and the
    // dialog then has no confirm button.
    expect(screen.queryByTestId('photo-check-dialog-pg-confirm')).toBeNull();
  });

  it('stops a marking whose count failed, and the next marking counts afresh', async () => {
    test = await signedInTest();
    const listing = listingWhere(test, 'buy', (l) => statusOf('ACTIVE')(l) && !isPremier(l));
    drawList(test, 'buy', [listing], { props: { orvaliteCap: 100 } });
    const packages = await openPackages(listing);
    // Set before the click, because the click sends the count requests at once.
    failNextSearch();
    let from = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE'], from).length > 0);
    // Leaves time for the other count to arrive after the error, so that the empty results below
    // mean the marking really stopped.
    await settle(300);
    expect(actionsOf(test, ['INIT_FETCH_PROPERTY_IMAGES'], from)).toEqual([]);
    expect(navigations(test, from)).toEqual([]);
    // A new index for the second click. Exactly one photo request shows that the failed attempt
    // neither blocks the new one nor adds a request of its own.
    from = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    await until(() => actionsOf(test, ['INIT_FETCH_PROPERTY_IMAGES'], from).length === 1);
  });

  it('shows the premier tooltip with the number to unmark for three seconds', async () => {
    test = await signedInTest();
    const listing = listingWhere(test, 'rent', statusOf('ACTIVE'));
    dispatch(test, {
      type: 'STORE_AD_PRODUCT_DATA',
      payload: { rentAds: { 53: { productId: 53, locality: [{ slotId: 1 }] } }, buyAds: {} },
    });
    // A cap of 0 is reached with any count, so the click leads to the upgrade screen, whose params
    // carry the tooltip callback.
    drawList(test, 'rent', [listing], { props: { orvaliteCap: 0 } });
    const packages = await openPackages(listing);
    const from = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    await until(() => navigations(test, from).length > 0);
    const { params } = lastNavigation(test, from) as { params: { showToolTipDialog: (n: number) => void } };
    params.showToolTipDialog(1);
    await settle();
    expect(textOf('premier-tooltip-rent-text')).toBe(
      'You will be redirected to active listings section. Please unmark 1 listings to add more',
    );
    // The extra 800 ms leave the tooltip time to fade once its own time is over.
    await settle(PREMIER_TOOLTIP_MS + 800);
    expect(screen.queryByTestId('premier-tooltip-rent')).toBeNull();
  });

  // Each row holds the answer as analytics logs it, the end of the button's test id, and whether
  // the listing is unmarked.
  it.each([
    ['Yes', 'confirm', true],
    ['No', 'cancel', false],
  ])('asks before unmarking a premier listing; %s', async (cta, button, unmarked) => {
    test = await signedInTest();
    const listing = listingWhere(test, 'buy', (l) => l.status === 'ACTIVE' && isPremier(l));
    const drawn = drawList(test, 'buy', [listing]);
    const packages = await openPackages(listing);
    packages.onUnmarkOrvaliteClick();
    await settle();
    expect(textOf('unmark-premier-dialog-buy-box')).toContain('Unmark as Premier?');
    expect(textOf('unmark-premier-dialog-buy-box')).toContain(
      'Do you want to remove this listing from Premier promotion?',
    );
    await press(test, `unmark-premier-dialog-buy-${button}`);
    // Unmarking passes two arguments, without the empty list that marking adds as a third. After
    // No the mock has no calls at all.
    expect(drawn.changeOrvaliteStatus.mock.calls).toEqual(unmarked ? [[false, listing.id]] : []);
    expect(test.analytics.events.filter((e) => e.category === 'premier')).toEqual([
      { category: 'premier', action: 'unmark_premier_confirmation', label: null },
      { category: 'premier', action: 'unmark_premier_CTA', label: { cta } },
    ]);
  });

  // The cap is the 2 of certified_listing_count below: with 1 marked there is room for one more,
  // with 2 marked the cap is reached.
  it.each([
    ['room under the cap', 1, false],
    ['the cap reached', 2, true],
  ])('marks an expert listing with %s', async (_name, marked, capReached) => {
    test = await signedInTest();
    const listing = listingWhere(test, 'buy', statusOf('ACTIVE'));
    // Puts the number of marked experts straight into the store, so the case does not depend on
    // how many the synced listings hold.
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
    const drawn = drawList(test, 'buy', [listing], { details: { certified_listing_count: 2 } });
    const packages = await openPackages(listing);
    const back = vi.fn();
    const from = test.app.actions.length;
    packages.onMarkExpertClick(listing.id, back);
    await runDeferred();
    expect(drawn.onExpertStatusChange.mock.calls).toEqual(capReached ? [] : [[true, { flatId: listing.id }]]);
    expect(toasts(test, from)).toEqual(
      capReached ? ['You have reached your cap. Please unmark live Expert listing to add new listings'] : [],
    );
    // The back callback runs only when the cap stops the marking, together with the toast.
    expect(back).toHaveBeenCalledTimes(capReached ? 1 : 0);
    // Unmarking goes through in both cases, also with the cap reached. Only the last call is
    // compared, since the first case already holds the call of its marking.
    packages.onUnmarkExpertClick(listing.id);
    expect(drawn.onExpertStatusChange).toHaveBeenLastCalledWith(false, { flatId: listing.id });
  });
});

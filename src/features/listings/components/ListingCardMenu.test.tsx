/*
 * Checks the three-dot menu of a listing card and the web pages reached from it or from the card's
 * own buttons. Each case starts a test session as a broker or an owner, renders the card for a
 * stored listing and presses elements by test id. It then reads what was recorded: navigations,
 * analytics events, permission requests, alerts and calls to the two mocked callbacks. The session
 * must be started before the listing is looked up, and a menu entry can be pressed just after the
 * menu is opened.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { alertsForTests, permissionsForTests, press, type ScreenTest } from '../../../testing';
import type { Listing, ListingService } from '../state/types';
import { PHONES, navigations, renderCard, startCardTest, storedListing } from '../testing/listingCardKit';
import { openMenu as openMenuOf, premierSlot, shown, variant } from '../testing/listingCardQueries';

/**
 * Each case assigns its own session here, so that the cleanup below and openMenu can reach it.
 */
let test: ScreenTest;
// Denied permissions and shown alerts live outside the session, so they are reset separately;
// otherwise the camera refusal of one case would carry over into the next.
afterEach(() => {
  test.end();
  permissionsForTests.reset();
  alertsForTests.reset();
});

/**
 * Compared letter for letter with what the card hands to showInternetError, so the spelling has to
 * match the app's text exactly.
 */
const OFFLINE = 'It seams that you are offline. Check your internet connection and try again.';
/**
 * Reads the session when called, not when defined, because the variable is reassigned by each
 * case.
 */
const openMenu = () => openMenuOf(test);

/**
 * The keys of PHONES, so a row with an unknown seller fails to type-check.
 */
type Seller = keyof typeof PHONES;

describe('the overflow menu', () => {
  // A row gives the case name, the seller, the service, the listing id, the fields that differ
  // from the stored listing and the expected entries in order. Null means that the dots are not
  // drawn at all, which differs from a menu with few entries. The two pending rows show the effect
  // of the seller: the owner gets "Verify" first, the broker does not.
  it.each<[string, Seller, ListingService, number, Partial<Listing>, string[] | null]>([
    [
      'an active Lodmira-verified listing with fewer than four highlights',
      'broker',
      'buy',
      4100004,
      {},
      null,
    ],
    [
      'the same listing with four highlights',
      'broker',
      'buy',
      4100004,
      { flat_slot_details: premierSlot([11, 12, 14, 15]) },
      ['Edit this Listing', 'Edit Special Highlights'],
    ],
    [
      "an owner's pending unverified listing without advanced details",
      'owner',
      'buy',
      4100096,
      {},
      ['Verify', 'Edit this Listing', 'Add Advanced Details'],
    ],
    [
      "a broker's pending unverified listing without advanced details",
      'broker',
      'buy',
      4100041,
      {},
      ['Edit this Listing', 'Add Advanced Details'],
    ],
    ['a rejected duplicate', 'broker', 'buy', 4100047, {}, ['Edit this Listing']],
    ['a rejected listing with a reason outside the list', 'broker', 'buy', 4100053, {}, null],
    ['an active listing with advanced details', 'broker', 'buy', 4100013, {}, ['Edit this Listing']],
    [
      'a paying-guest listing whose test holds',
      'broker',
      'pg',
      4100087,
      { flat_slot_details: premierSlot([11, 12, 14, 15]) },
      null,
    ],
  ])('%s', async (_case, seller, service, id, fields, entries) => {
    test = await startCardTest(PHONES[seller]);
    const item = variant(storedListing(test, service, id), fields);
    renderCard(test, { item, service });
    // Checked for every row, before the early return, so a null row still proves that the dots are
    // absent.
    expect(shown('menu')).toBe(entries !== null);
    if (entries === null) return;
    expect(await openMenu()).toEqual(entries);
    // The whole list is compared, so this also proves that rendering the card sent no event of its
    // own and that opening the menu sent exactly one.
    expect(test.analytics.events).toEqual([
      {
        category: 'my_listings',
        action: 'viewed_edit_option',
        label: {
          cta: 'edit',
          service_type: service,
          listing_id: id,
          listing_status: item.status,
          verification_status: item.verification_status,
        },
      },
    ]);
  });

  // Listing 4100041 does have a menu for a broker outside this mode, as the table above shows, so
  // the mode is what removes it.
  it('is not drawn in selection mode', async () => {
    test = await startCardTest(PHONES.broker);
    renderCard(test, { item: storedListing(test, 'buy', 4100041), service: 'buy', mode: 'selection' });
    expect(shown('menu')).toBe(false);
  });

  it('closes before its entry acts: "Edit Special Highlights" opens highlight editing, online or not', async () => {
    test = await startCardTest(PHONES.broker);
    // The ids are deliberately out of numeric order: the navigation below must carry 15, 11, 12,
    // 14 as they stand, not sorted.
    const item = variant(storedListing(test, 'buy', 4100003), {
      flat_slot_details: premierSlot([15, 11, 12, 14]),
    });
    // Offline on purpose: this entry navigates inside the app and must work without a connection,
    // unlike the web pages below.
    renderCard(test, { item, service: 'buy', isConnected: false });
    await openMenu();
    // Marks the end of the action log, so that the navigations read below are those caused by the
    // press.
    const from = test.app.actions.length;
    await press(test, 'listing-card-menu-highlights');
    // The menu has to be gone once its entry has acted, or it would lie over the screen being
    // opened.
    expect(screen.queryByTestId('listing-card-menu-items')).toBeNull();
    expect(navigations(test, from)).toEqual([
      {
        routeName: 'addHighlights',
        params: {
          flatID: 4100003,
          orvaliteHighlights: [15, 11, 12, 14],
          source: 'source_add_highlights',
          id: 9001,
          slotId: 0,
        },
      },
    ]);
  });
});

describe('the seller web pages', () => {
  // How each page is reached on a broker's listing, what it opens and what it counts.
  const PAGES = [
    {
      page: 'edit',
      id: 4100041,
      // A menu entry exists for pressing after the dots are pressed, so this path also sends the
      // menu's own event before that of the page.
      open: async () => {
        await openMenu();
        await press(test, 'listing-card-menu-edit');
      },
      // Kept as a function of the id, while path spells out the result by hand; a change in the
      // URL builder then shows up as a mismatch with path.
      url: (id: number) => SellerWebUrls.editListingURL(id, 'buy'),
      path: '/my-listings/4100041/edit/details?service=buy',
      args: ['webview_source_edit_listings', 'edit listings', 'Edit Property', 'edit_listing'],
      event: ['started_edit_listing', 'edit_listing'],
    },
    {
      page: 'advanced details',
      id: 4100041,
      open: async () => {
        await openMenu();
        await press(test, 'listing-card-menu-add-details');
      },
      // Takes no service, so the expected path below has no query.
      url: (id: number) => SellerWebUrls.addAdvancedDetails(id),
      path: '/my-listings/4100041/property-details',
      args: [
        'webview_source_add_advanced_details',
        'add advanced details',
        'Add Advanced Details',
        'add_advanced_details',
      ],
      event: ['started_advanced_details', 'advanced_details'],
    },
    {
      page: 'verify',
      id: 4100012,
      // Pressed on the card itself, without the menu, so no menu event comes first.
      open: () => press(test, 'listing-card-cta-verify'),
      url: (id: number) => SellerWebUrls.verifyListingUrl(id, 'buy'),
      path: '/my-listings/4100012/verify?service=buy',
      args: ['webview_source_verify_now', 'verify listing', 'Verify Listing', 'verify_listing'],
      event: ['started_verification', 'verify'],
    },
    {
      page: 'preview (icon)',
      id: 4100012,
      open: () => press(test, 'listing-card-preview'),
      url: (id: number) => SellerWebUrls.previewListingURL(id, 'buy'),
      path: '/in/buy/resale/page/4100012/',
      args: ['webview_source_preview_listing', 'preview listing', 'Preview Listing', 'preview_listing'],
      event: ['listing_preview', 'preview'],
    },
    {
      page: 'preview (button under review)',
      id: 4100041,
      // Another way to the same kind of page as the icon above: args and event are equal, and just
      // the listing and the pressed element differ.
      open: () => press(test, 'listing-card-cta-preview-listing'),
      url: (id: number) => SellerWebUrls.previewListingURL(id, 'buy'),
      path: '/in/buy/resale/page/4100041/',
      args: ['webview_source_preview_listing', 'preview listing', 'Preview Listing', 'preview_listing'],
      event: ['listing_preview', 'preview'],
    },
  ];

  // Runs once for each page, so an entry added to PAGES is covered both online and offline.
  it.each(PAGES)('$page opens online with its arguments and its event', async (page) => {
    test = await startCardTest(PHONES.broker);
    const item = storedListing(test, 'buy', page.id);
    const { openWebviewWithURL, showInternetError } = renderCard(test, { item, service: 'buy' });
    await page.open();
    const [source, screenName, title, cta] = page.args;
    // Comparing all the calls proves that the page was opened once, not merely that it was opened.
    expect(openWebviewWithURL.mock.calls).toEqual([
      [page.url(page.id), source, screenName, title, { sourceScreen: 'my listings', cta }],
    ]);
    // The path and query are joined to leave the host out of the comparison: for editing,
    // "/my-listings/4100041/edit/details" plus "?service=buy".
    expect(new URL(page.url(page.id)).pathname + new URL(page.url(page.id)).search).toBe(page.path);
    // The last event is taken because the pages reached through the menu have "viewed_edit_option"
    // in front of it.
    expect(test.analytics.events.at(-1)).toEqual({
      category: 'my_listings',
      action: page.event[0],
      label: {
        cta: page.event[1],
        service_type: 'buy',
        listing_id: page.id,
        listing_status: item.status,
        verification_status: item.verification_status,
      },
    });
    expect(showInternetError).not.toHaveBeenCalled();
  });

  it.each(PAGES)('$page offline shows the offline text and opens nothing', async (page) => {
    test = await startCardTest(PHONES.broker);
    const { openWebviewWithURL, showInternetError } = renderCard(test, {
      item: storedListing(test, 'buy', page.id),
      service: 'buy',
      isConnected: false,
    });
    // The same steps as online; the button or entry is still there and can be pressed without a
    // connection.
    await page.open();
    expect(showInternetError.mock.calls).toEqual([[OFFLINE]]);
    expect(openWebviewWithURL).not.toHaveBeenCalled();
    // Opening the menu is counted offline too, so that event is set aside; no page may count as
    // started.
    expect(test.analytics.events.filter((event) => event.action !== 'viewed_edit_option')).toEqual([]);
    // For the verify page this fixes the order: the connection is checked before permissions are
    // asked for, so an offline seller sees no permission prompt.
    expect(permissionsForTests.requests()).toEqual([]);
  });

  it('verify asks for the location, the camera and the storage first', async () => {
    test = await startCardTest(PHONES.broker);
    renderCard(test, { item: storedListing(test, 'buy', 4100012), service: 'buy' });
    await press(test, 'listing-card-cta-verify');
    // The outer array holds the requests and the inner one their permissions: one request asks for
    // all three, in this order.
    expect(permissionsForTests.requests()).toEqual([
      [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    ]);
  });

  it('verify with a permission refused shows the alert and opens nothing', async () => {
    // An owner is needed here, since the menu offers verification to owners alone.
    test = await startCardTest(PHONES.owner);
    // Must come before the press, which is when the permissions are requested. Refusing one of the
    // three is enough to stop the page.
    permissionsForTests.deny('android.permission.CAMERA');
    const { openWebviewWithURL } = renderCard(test, {
      item: storedListing(test, 'buy', 4100096),
      service: 'buy',
    });
    await openMenu();
    await press(test, 'listing-card-menu-verify');
    expect(alertsForTests.shown()).toEqual([
      {
        title: 'Permmissions Required',
        message:
          'In order to manage property listings, this app requires access to camera/gallery & geo-loaction. Please enable these permissions from settings to proceed.',
        buttons: ['Ok'],
        cancelable: true,
      },
    ]);
    expect(openWebviewWithURL).not.toHaveBeenCalled();
    // The menu was opened and counted, but a refused permission leaves no "started_verification"
    // event.
    expect(test.analytics.events.map((event) => event.action)).toEqual(['viewed_edit_option']);
  });

  // The entry is still drawn with an empty service; pressing it ends silently, with neither a page
  // nor the offline text.
  it('edit does nothing without a service', async () => {
    test = await startCardTest(PHONES.broker);
    const { openWebviewWithURL, showInternetError } = renderCard(test, {
      item: storedListing(test, 'buy', 4100041),
      service: '',
    });
    await openMenu();
    await press(test, 'listing-card-menu-edit');
    expect(openWebviewWithURL).not.toHaveBeenCalled();
    expect(showInternetError).not.toHaveBeenCalled();
  });
});

import React from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedListings } from '../../../../dev-backend/services/listing';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { Colors } from '../../../core/Colors';
import {
  alertsForTests,
  permissionsForTests,
  press,
  renderWithStore,
  startScreenTest,
  type ScreenTest,
} from '../../../testing';
import { ActiveCtaLayout } from './ListingCardBlocks';
import { PremierHighlightsBlock } from './PremierHighlightsBlock';
import type { FlatSlotDetail, Listing, ListingService } from '../state/types';
import {
  HIGHLIGHTS,
  PHONES,
  navigations,
  renderCard,
  startCardTest,
  storedListing,
} from '../testing/listingCardKit';

let test: ScreenTest;
afterEach(() => {
  test.end();
  permissionsForTests.reset();
  alertsForTests.reset();
});

const OFFLINE = 'It seams that you are offline. Check your internet connection and try again.';
const shown = (id: string) => screen.queryByTestId(`listing-card-${id}`) !== null;
const text = (id: string) => screen.getByTestId(`listing-card-${id}`).textContent;

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Each button of the card's action row in order: its text and whether it is filled, outlined or plain. */
function buttons(prefix = 'listing-card'): string[] {
  return screen.queryAllByTestId(new RegExp(`^${prefix}-cta-[a-z-]+$`)).map((button) => {
    const style = getComputedStyle(button);
    const kind =
      style.backgroundColor === rgb(Colors.purple3)
        ? 'filled'
        : style.borderTopWidth === '1px'
          ? 'outlined'
          : 'plain';
    return `${button.textContent} ${kind}`;
  });
}

async function openMenu(): Promise<string[]> {
  await press(test, 'listing-card-menu');
  return Array.from(screen.getByTestId('listing-card-menu-items').querySelectorAll('[data-testid]'))
    .map((entry) => entry.textContent ?? '')
    .filter((entry) => entry !== '');
}

function variant(base: Listing, fields: Partial<Listing>, flat: Record<string, unknown> = {}): Listing {
  const [first, ...rest] = base.user_flats ?? [{}];
  return { ...base, ...fields, user_flats: [{ ...first, ...flat }, ...rest] };
}

const premierSlot = (highlights: number[]): FlatSlotDetail[] => [
  { id: 9001, slot_id: 53001, extra_info: { is_orvalite: true, orvalite_highlights: highlights } },
];

type Seller = keyof typeof PHONES;

describe('the overflow menu', () => {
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
    expect(shown('menu')).toBe(entries !== null);
    if (entries === null) return;
    expect(await openMenu()).toEqual(entries);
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

  it('is not drawn in selection mode', async () => {
    test = await startCardTest(PHONES.broker);
    renderCard(test, { item: storedListing(test, 'buy', 4100041), service: 'buy', mode: 'selection' });
    expect(shown('menu')).toBe(false);
  });

  it('closes before its entry acts: "Edit Special Highlights" opens highlight editing, online or not', async () => {
    test = await startCardTest(PHONES.broker);
    const item = variant(storedListing(test, 'buy', 4100003), {
      flat_slot_details: premierSlot([15, 11, 12, 14]),
    });
    renderCard(test, { item, service: 'buy', isConnected: false });
    await openMenu();
    const from = test.app.actions.length;
    await press(test, 'listing-card-menu-highlights');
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
      open: async () => {
        await openMenu();
        await press(test, 'listing-card-menu-edit');
      },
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
      open: () => press(test, 'listing-card-cta-preview-listing'),
      url: (id: number) => SellerWebUrls.previewListingURL(id, 'buy'),
      path: '/in/buy/resale/page/4100041/',
      args: ['webview_source_preview_listing', 'preview listing', 'Preview Listing', 'preview_listing'],
      event: ['listing_preview', 'preview'],
    },
  ];

  it.each(PAGES)('$page opens online with its arguments and its event', async (page) => {
    test = await startCardTest(PHONES.broker);
    const item = storedListing(test, 'buy', page.id);
    const { openWebviewWithURL, showInternetError } = renderCard(test, { item, service: 'buy' });
    await page.open();
    const [source, screenName, title, cta] = page.args;
    expect(openWebviewWithURL.mock.calls).toEqual([
      [page.url(page.id), source, screenName, title, { sourceScreen: 'my listings', cta }],
    ]);
    expect(new URL(page.url(page.id)).pathname + new URL(page.url(page.id)).search).toBe(page.path);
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
    await page.open();
    expect(showInternetError.mock.calls).toEqual([[OFFLINE]]);
    expect(openWebviewWithURL).not.toHaveBeenCalled();
    expect(test.analytics.events.filter((event) => event.action !== 'viewed_edit_option')).toEqual([]);
    expect(permissionsForTests.requests()).toEqual([]);
  });

  it('verify asks for the location, the camera and the storage first', async () => {
    test = await startCardTest(PHONES.broker);
    renderCard(test, { item: storedListing(test, 'buy', 4100012), service: 'buy' });
    await press(test, 'listing-card-cta-verify');
    expect(permissionsForTests.requests()).toEqual([
      [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    ]);
  });

  it('verify with a permission refused shows the alert and opens nothing', async () => {
    test = await startCardTest(PHONES.owner);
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
    expect(test.analytics.events.map((event) => event.action)).toEqual(['viewed_edit_option']);
  });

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

describe('the owner row', () => {
  const STATUS_UPDATED = new Date(2024, 2, 5, 12).getTime();

  it.each<[string, ListingService, number, Partial<Listing>, string, string[]]>([
    [
      'active rent without a package',
      'rent',
      4100098,
      { flat_slot_details: [] },
      'view',
      ['Upgrade filled', 'Delete outlined'],
    ],
    ['active rent with a package', 'rent', 4100098, {}, 'view', ['Delete outlined']],
    [
      'active paying guest without a package',
      'pg',
      4100099,
      { status: 'ACTIVE' },
      'view',
      ['Delete outlined'],
    ],
    ['pending buy', 'buy', 4100096, {}, 'view', ['Upgrade filled']],
    ['new paying guest', 'pg', 4100096, { status: 'NEW' }, 'view', []],
    ['pending paying guest', 'pg', 4100096, {}, 'view', []],
    ['expired', 'rent', 4100099, {}, 'view', ['Repost outlined']],
    ['deleted', 'rent', 4100099, { status: 'DELETED' }, 'view', ['Reactivate outlined']],
    ['rejected', 'rent', 4100099, { status: 'REJECTED' }, 'view', []],
    ['active in selection mode', 'rent', 4100098, {}, 'selection', []],
    ['expired in selection mode', 'rent', 4100099, {}, 'selection', ['Repost outlined']],
  ])('%s', async (_case, service, id, fields, mode, row) => {
    test = await startCardTest(PHONES.owner);
    const stored = storedListing(test, id === 4100096 ? 'buy' : 'rent', id);
    renderCard(test, { item: variant(stored, fields), service, mode });
    expect(buttons()).toEqual(row);
    expect(shown('checkbox')).toBe(mode === 'selection' && stored.status === 'ACTIVE');
  });

  it.each([
    ['buy', 4100096, 'sell'],
    ['rent', 4100098, 'rent'],
  ] as const)('"Upgrade" of a %s listing opens the order review for "%s"', async (service, id, sold) => {
    test = await startCardTest(PHONES.owner);
    const item = variant(storedListing(test, service, id), { status: 'PENDING', flat_slot_details: [] });
    renderCard(test, { item, service });
    const from = test.app.actions.length;
    await press(test, 'listing-card-cta-upgrade');
    expect(navigations(test, from)).toEqual([
      {
        routeName: 'orderReview',
        params: {
          service: sold,
          item,
          packageType: 'Premium',
          opportunityId: null,
          source: 'ListingsScreen',
        },
      },
    ]);
    expect(test.analytics.events).toEqual([]);
  });

  it.each([
    ['INACTIVE', 'Repost', `Deactivated on 5 Mar '24`, STATUS_UPDATED],
    ['DELETED', 'Reactivate', `Deleted on 5 Mar '24`, STATUS_UPDATED],
    ['INACTIVE', 'Repost', 'Deactivated on ', undefined],
  ])(
    'a %s listing says when, and its "%s" runs the status change of the list',
    async (status, cta, line, at) => {
      test = await startCardTest(PHONES.owner);
      const item = variant(storedListing(test, 'rent', 4100099), { status }, { status_updated_at: at });
      const { changeListingStatus, statusPress } = renderCard(test, { item, service: 'rent' });
      expect(text('status-line')).toBe(line);
      expect(changeListingStatus).toHaveBeenCalledWith(item, status, 'ACTIVE');
      await press(test, `listing-card-cta-${cta.toLowerCase()}`);
      expect(statusPress).toHaveBeenCalledTimes(1);
    },
  );

  it('"Delete" runs the status change from active to deleted', async () => {
    test = await startCardTest(PHONES.owner);
    const item = storedListing(test, 'rent', 4100097);
    const { changeListingStatus, statusPress } = renderCard(test, { item, service: 'rent' });
    await press(test, 'listing-card-cta-delete');
    expect(changeListingStatus).toHaveBeenCalledWith(item, 'ACTIVE', 'DELETED');
    expect(statusPress).toHaveBeenCalledTimes(1);
  });
});

describe('the broker row', () => {
  it.each<[string, Seller, boolean, ListingService, number, Partial<Listing>, number, string[]]>([
    [
      'active, expiring, unverified, rent with rent ad products',
      'broker',
      true,
      'rent',
      4100067,
      {},
      0,
      ['Repost filled', 'Verify plain', 'Delete plain', 'Boost(0) plain'],
    ],
    [
      'active buy without ad products or premier cap, verified',
      'broker',
      false,
      'buy',
      4100014,
      {},
      0,
      ['Delete plain'],
    ],
    [
      'active with two slots, one bound',
      'broker',
      false,
      'buy',
      4100014,
      {
        flat_slot_details: [
          ...premierSlot([11]),
          { id: 9002, slot_id: null, extra_info: { is_certified: true } },
        ],
      },
      5,
      ['Delete plain', 'Boost(1) plain'],
    ],
    [
      'active, unverified, with a premier cap',
      'broker',
      false,
      'buy',
      4100002,
      {},
      5,
      ['Verify filled', 'Delete plain', 'Boost(1) plain'],
    ],
    ['pending buy', 'broker', false, 'buy', 4100041, {}, 0, ['Preview Listing outlined']],
    ['new buy', 'broker', false, 'buy', 4100045, {}, 0, ['Preview Listing outlined']],
    ['pending paying guest', 'broker', false, 'pg', 4100091, {}, 0, []],
    ['expired', 'broker', false, 'buy', 4100031, {}, 0, ['Repost outlined']],
    ['deleted', 'broker', false, 'buy', 4100055, {}, 0, ['Reactivate outlined']],
    ['rejected', 'broker', false, 'buy', 4100047, {}, 5, []],
  ])('%s', async (_case, seller, adProducts, service, id, fields, orvaliteCap, row) => {
    test = await startCardTest(PHONES[seller], { adProducts });
    renderCard(test, { item: variant(storedListing(test, service, id), fields), service, orvaliteCap });
    expect(buttons()).toEqual(row);
  });

  it('in selection mode shows only the checkbox of an active listing', async () => {
    test = await startCardTest(PHONES.broker);
    renderCard(test, { item: storedListing(test, 'buy', 4100008), service: 'buy', mode: 'selection' });
    expect(buttons()).toEqual([]);
    expect(shown('checkbox')).toBe(true);
  });

  it('"Repost" of an expiring listing hands it to the list at once', async () => {
    test = await startCardTest(PHONES.broker);
    const item = storedListing(test, 'buy', 4100006);
    const { onRepostClick, changeListingStatus } = renderCard(test, { item, service: 'buy' });
    await press(test, 'listing-card-cta-repost');
    expect(onRepostClick).toHaveBeenCalledWith(item);
    expect(changeListingStatus).not.toHaveBeenCalledWith(item, 'INACTIVE', 'ACTIVE');
  });

  it('a builder gets the broker row', async () => {
    test = await startCardTest(PHONES.builder);
    const item = storedListings().find((listing) => listing.id === 4100012) as unknown as Listing;
    renderCard(test, { item, service: 'buy' });
    expect(buttons()).toEqual(['Verify plain', 'Delete plain']);
  });

  it('"Boost" opens the packages screen with the premier callbacks, which read the props of the moment', async () => {
    test = await startCardTest(PHONES.broker, { adProducts: true });
    const item = storedListing(test, 'buy', 4100003);
    const card = renderCard(test, { item, service: 'buy', orvaliteCap: 5, isConnected: false });
    const from = test.app.actions.length;
    await press(test, 'listing-card-cta-boost');
    const [move] = navigations(test, from);
    expect(move).toEqual({
      routeName: 'availablePackage',
      params: {
        orvaliteCap: 5,
        service: 'buy',
        onUnmarkOrvaliteClick: expect.any(Function),
        onMarkOrvaliteClick: expect.any(Function),
        onMarkExpertClick: card.onMarkExpertClick,
        onUnmarkExpertClick: card.onUnmarkExpertClick,
        flatId: 4100003,
      },
    });
    const params = move.params as { onMarkOrvaliteClick: () => void; onUnmarkOrvaliteClick: () => void };
    params.onUnmarkOrvaliteClick();
    expect(card.onUnmarkOrvaliteClick).toHaveBeenCalledWith(4100003);
    const later = vi.fn();
    card.rerender({ onMarkOrvaliteClick: later });
    params.onMarkOrvaliteClick();
    expect(later).toHaveBeenCalledWith(4100003, [15, 11, 12], 'buy');
    expect(card.onMarkOrvaliteClick).not.toHaveBeenCalled();
  });
});

describe('the owner layout of active buttons', () => {
  it.each([
    [
      ['Upgrade', 'Delete'],
      ['Upgrade filled', 'Delete outlined'],
    ],
    [['Delete'], ['Delete outlined']],
    [
      ['Repost', 'Verify', 'Delete'],
      ['Repost filled', 'Verify outlined', 'Delete outlined'],
    ],
    [[], []],
    [['Repost', 'Verify', 'Delete', 'Upgrade'], []],
  ])('%j draws %j', async (names, drawn) => {
    test = await startScreenTest();
    const pressed = vi.fn();
    render(
      <ActiveCtaLayout ctas={names.map((cta) => ({ cta, func: () => pressed(cta) }))} testID="layout" />,
    );
    expect(buttons('layout')).toEqual(drawn);
    if (drawn.length > 0) {
      await press(test, 'layout-cta-delete');
      expect(pressed).toHaveBeenCalledWith('Delete');
    }
  });
});

describe('the premier highlights block', () => {
  const start = () => startScreenTest({ preloaded: { orvaliteHighlights: { highlights: HIGHLIGHTS } } });
  const cells = () =>
    [0, 1, 2, 3].map((index) => {
      const cell = screen.queryByTestId(`block-${index}`);
      return cell === null ? null : (screen.getByTestId(`block-${index}-name`).textContent ?? '');
    });

  it.each([
    ['one id: one cell, three empty, and the link', [12], false, ['Near Metro', null, null, null], true],
    [
      'four ids: four cells, no link',
      [11, 12, 14, 15, 16],
      true,
      ['Gated Society', 'Near Metro', 'Power Backup', 'Corner Plot'],
      false,
    ],
    [
      'an id missing from the catalogue, or without a name: a tick and no name',
      [99, 16],
      false,
      ['', '', null, null],
      true,
    ],
    ['no ids: the link alone', [], false, [null, null, null, null], true],
  ])('%s', async (_case, highlights, shouldShowAddHighlights, names, link) => {
    test = await start();
    const onAddHighlightPress = vi.fn();
    renderWithStore(
      test,
      <PremierHighlightsBlock
        testID="block"
        highlights={highlights}
        shouldShowAddHighlights={shouldShowAddHighlights}
        onAddHighlightPress={onAddHighlightPress}
      />,
    );
    expect(cells()).toEqual(names);
    expect(screen.queryByTestId('block-add') !== null).toBe(link);
    if (!link) return;
    expect(screen.getByTestId('block-add').textContent).toBe('+ Add Highlight');
    await press(test, 'block-add');
    expect(onAddHighlightPress).toHaveBeenCalledTimes(1);
  });

  it('takes the link away by default', async () => {
    test = await start();
    renderWithStore(
      test,
      <PremierHighlightsBlock testID="block" highlights={[11]} onAddHighlightPress={vi.fn()} />,
    );
    expect(screen.queryByTestId('block-add')).toBeNull();
  });
});

describe('drawing again', () => {
  it('happens only when a prop or the card state changes', async () => {
    test = await startCardTest(PHONES.broker);
    const item = storedListing(test, 'buy', 4100012);
    const card = renderCard(test, { item, service: 'buy' });
    // The card asks the list for its press handler each time it is drawn.
    const draws = () => card.onItemClick.mock.calls.length;
    const first = draws();
    card.rerender({});
    card.rerender({ item });
    expect(draws()).toBe(first);
    card.rerender({ isConnected: false });
    expect(draws()).toBe(first + 1);
  });
});

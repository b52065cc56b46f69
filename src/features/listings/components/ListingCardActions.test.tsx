/*
 * Checks which buttons a card offers by seller, status, service, mode and premier cap, and what a
 * press on them sets off. The tables compare the whole list from `buttons`, label plus look, so an
 * extra, missing or reordered button fails. Each case starts its own `test` for the seller it
 * needs before drawing. Navigation is read from the app's action log, other effects from the mocks
 * `renderCard` returns. The last block draws the layout of active buttons without a card around
 * it.
 */
import React from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedListings } from '../../../../dev-backend/services/listing';
import { press, startScreenTest, type ScreenTest } from '../../../testing';
import { ActiveCtaLayout } from './ListingCardBlocks';
import type { Listing, ListingService } from '../state/types';
import { PHONES, navigations, renderCard, startCardTest, storedListing } from '../testing/listingCardKit';
import { buttons, premierSlot, shown, text, variant } from '../testing/listingCardQueries';

let test: ScreenTest;
afterEach(() => test.end());

/**
 * Taken from the keys of `PHONES`, so a row naming an unknown seller does not compile.
 */
type Seller = keyof typeof PHONES;

describe('the owner row', () => {
  // Months count from zero, so 2 is March and the line reads "5 Mar '24". Noon in local time keeps
  // the day well clear of midnight.
  const STATUS_UPDATED = new Date(2024, 2, 5, 12).getTime();

  // Each row gives service, listing id, changed fields, mode and the expected buttons. The same
  // listing 4100098 gains "Upgrade" once its slots are emptied, which shows that the package alone
  // decides it there. Selection mode removes the buttons of an active listing but leaves "Repost"
  // on an expired one.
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
    // The listing is looked up by where it is stored, not by the service it is drawn as: the
    // paying-guest rows borrow a buy or a rent listing and only draw it as `pg`.
    const stored = storedListing(test, id === 4100096 ? 'buy' : 'rent', id);
    renderCard(test, { item: variant(stored, fields), service, mode });
    expect(buttons()).toEqual(row);
    // The stored status can stand for the drawn one here because the selection rows change no
    // fields. The expired listing must therefore show no checkbox.
    expect(shown('checkbox')).toBe(mode === 'selection' && stored.status === 'ACTIVE');
  });

  // The service is renamed on the way: a buy listing is sold a package for "sell", while rent
  // keeps its name.
  it.each([
    ['buy', 4100096, 'sell'],
    ['rent', 4100098, 'rent'],
  ] as const)('"Upgrade" of a %s listing opens the order review for "%s"', async (service, id, sold) => {
    test = await startCardTest(PHONES.owner);
    // Pending status and empty slots put both listings into a state that offers "Upgrade",
    // whatever was stored.
    const item = variant(storedListing(test, service, id), { status: 'PENDING', flat_slot_details: [] });
    renderCard(test, { item, service });
    // The length of the log before the press marks where to start reading, so moves made during
    // start-up are left out.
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

  // The last row has no date, and the line must then end after "on " instead of showing an invalid
  // one.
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
      // This holds before any press, because the card asks for the handler while it is drawn; the
      // press afterwards only runs that handler, once.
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
  // Each row gives seller, ad products, service, id, changed fields, premier cap and the expected
  // buttons. "Boost" appears with ad products or with a cap, and is missing when there is neither.
  // Its number leaves out a slot whose `slot_id` is null, so two slots with one bound read
  // "Boost(1)". A cap of 5 adds nothing to a rejected listing.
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

  // An expiring listing is still active, so its "Repost" must not take the route of an expired
  // one, which asks for a change from INACTIVE to ACTIVE. As that request would be made during
  // drawing, checking that it never happened also shows that the expired block was not drawn.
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
    // Taken straight from the backend's own list, whose type is not `Listing`, hence the cast
    // through unknown.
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
    // The two expert callbacks are handed on as they are, but the premier ones are new functions
    // that add the listing's id and, for marking, its highlights and service.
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
    // The callback is swapped after the packages screen has received its params. Calling the old
    // param must reach the new callback and not the first one, so the wrapper has to look up the
    // current props when called instead of keeping those from the press.
    const later = vi.fn();
    card.rerender({ onMarkOrvaliteClick: later });
    params.onMarkOrvaliteClick();
    expect(later).toHaveBeenCalledWith(4100003, [15, 11, 12], 'buy');
    expect(card.onMarkOrvaliteClick).not.toHaveBeenCalled();
  });
});

describe('the owner layout of active buttons', () => {
  // With two or three buttons the first is filled and the rest outlined; a single one is outlined.
  // No buttons, or four, draw nothing at all.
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
    // Every row that draws something includes "Delete", so it serves as the common press. The mock
    // receives the button's own name, which shows that each button kept its own function.
    if (drawn.length > 0) {
      await press(test, 'layout-cta-delete');
      expect(pressed).toHaveBeenCalledWith('Delete');
    }
  });
});

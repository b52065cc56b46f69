/*
 * Draws one card per case from a stored listing and checks which parts appear and what they read,
 * mostly for a broker and then for an owner. `startCardTest` must be awaited before
 * `storedListing` and `renderCard`, since both work on the shared `test`. `variant` lays its
 * second argument over the listing and its third over the listing's seller entry. The cases that
 * press something check the mocked callbacks `renderCard` returns, and the last block counts how
 * often the card is drawn.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { press, type ScreenTest } from '../../../testing';
import { PHONES, renderCard, startCardTest, storedListing } from '../testing/listingCardKit';
import { colourOf, imageOf, rgb, shown, text, variant } from '../testing/listingCardQueries';

/**
 * Kept at file level so that one afterEach can end it; the two card blocks assign it in
 * beforeEach, while the redraw case starts its own.
 */
let test: ScreenTest;
afterEach(() => test.end());

describe('a broker card', () => {
  beforeEach(async () => {
    test = await startCardTest(PHONES.broker);
  });

  // Each row gives status, expiring flag, text, colour and icon name. The flag turns an ACTIVE
  // listing from green with the verified icon to yellow with the unverified one. ON_HOLD covers a
  // status the card has no words for: empty text in black, with the under-review icon. `as const`
  // keeps the icon names literal, so that they can index `Images`.
  it.each([
    ['NEW', false, 'UNDER REVIEW', Colors.yellow, 'underreview'],
    ['ACTIVE', false, 'ACTIVE', Colors.green, 'verified'],
    ['ACTIVE', true, 'EXPIRING SOON', Colors.yellow, 'unverified'],
    ['INACTIVE', false, 'EXPIRED', Colors.yellow, 'unverified'],
    ['PENDING', false, 'UNDER REVIEW', Colors.yellow, 'underreview'],
    ['REJECTED', false, 'REJECTED', Colors.red2, 'rejected'],
    ['DELETED', false, 'DELETED', Colors.yellow, 'deleted'],
    ['ON_HOLD', false, '', Colors.black, 'underreview'],
  ] as const)(
    'status %s (expiring soon: %s) reads "%s" in its colour with its icon',
    (status, expiring, shownText, colour, icon) => {
      // The status belongs to the listing, but `expiring_soon` belongs to the seller entry, hence
      // the separate third argument.
      renderCard(test, {
        item: variant(storedListing(test, 'buy', 4100012), { status }, { expiring_soon: expiring }),
        service: 'buy',
      });
      expect(text('status')).toBe(shownText);
      expect(colourOf('status')).toBe(rgb(colour));
      expect(imageOf('listing-card-status-icon')).toBe(Images[icon].uri);
    },
  );

  it('shows no status text and the under-review icon for an empty status', () => {
    renderCard(test, { item: variant(storedListing(test, 'buy', 4100012), { status: '' }), service: 'buy' });
    // An empty status differs from an unknown one such as ON_HOLD: here the status text is not
    // drawn at all, though the icon falls back in the same way.
    expect(shown('status')).toBe(false);
    expect(imageOf('listing-card-status-icon')).toBe(Images.underreview.uri);
  });

  // Two different self-upload codes share one tag. Null means that no tag is drawn, which holds
  // for the unverified code and for a code the card does not know.
  it.each([
    ['DC_VERIFIED', 'Lodmira Verified'],
    ['SELF_UPLOAD_VERIFIED_DOCUMENT', 'Self Verified'],
    ['SELF_UPLOAD_VERIFIED_CHECKIN', 'Self Verified'],
    ['SELF_UPLOAD_UNVERIFIED', null],
    ['SOMETHING_ELSE', null],
  ])('the photo of a %s listing carries the tag %s', (code, tag) => {
    renderCard(test, {
      item: variant(storedListing(test, 'buy', 4100012), { verification_status: code }),
      service: 'buy',
    });
    // Absence is turned into null before comparing, so a tag drawn with empty text would fail the
    // null rows instead of passing for a missing one.
    expect(shown('verification') ? text('verification') : null).toBe(tag);
  });

  it('draws a buy listing: title, area, rate, address, price and its photo', () => {
    const item = storedListing(test, 'buy', 4100001);
    renderCard(test, { item, service: 'buy' });
    expect(text('title')).toBe('2.5 BHK Apartment');
    expect(text('area')).toBe('1050Sq. Ft');
    expect(text('extra')).toBe('36,190/Sq. Ft');
    expect(text('address')).toBe('Viman Nagar, Pune');
    expect(text('price')).toBe('₹3.8 Cr');
    // Only the end of the address is matched: the file name carries the listing's id, which ties
    // the photo to this listing wherever it is served from.
    expect(imageOf('listing-card-photo')).toMatch(/\/photos\/4100001\.svg$/);
  });

  it("titles a plot of the stand-in by its apartment type, and shows its plot's area", () => {
    renderCard(test, { item: storedListing(test, 'buy', 4100016), service: 'buy' });
    expect([text('title'), text('area')]).toEqual(['Residential Plot', '1200Sq. Ft']);
  });

  // The `extra` text holds the furnishing for a rent listing, in the place where a buy listing has
  // its rate.
  it('draws a rent listing with its furnishing and rent', () => {
    renderCard(test, { item: storedListing(test, 'rent', 4100063), service: 'rent' });
    expect([text('title'), text('area'), text('extra'), text('price')]).toEqual([
      '1 RK Apartment',
      '1800Sq. Ft',
      'Fully Furnished',
      '₹12,000',
    ]);
  });

  // The first row changes the type as well as the plot area, because the type decides which of the
  // two areas is read. The second keeps the stored type, and its empty unit must fall back to
  // square feet: 950 reads "950Sq. Ft".
  it.each([
    [
      'a plot shows its plot area in square yards',
      { property_type_id: 37, plot_area: 200, area_unit: 'square_yard' },
      '200Sq. Yd',
    ],
    [
      'any other type its built-up area, in square feet without a unit',
      { built_up_area: 950, area_unit: '' },
      '950Sq. Ft',
    ],
  ])('%s', (_case, fields, area) => {
    renderCard(test, { item: variant(storedListing(test, 'buy', 4100012), fields), service: 'buy' });
    expect(text('area')).toBe(area);
  });

  // The missing values differ by service: a buy listing lacks its price and rate, a rent listing
  // its rent. An empty string and undefined must both count as missing.
  it.each([
    [
      'a buy listing without a formatted price or rate',
      'buy',
      4100012,
      { formatted_price: '', per_square_feet_rate_buy: undefined },
    ],
    ['a rent listing without furnishing or rent', 'rent', 4100068, { formatted_rent: undefined }],
  ] as const)('%s shows no price and an empty extra text', (_case, service, id, details) => {
    const base = storedListing(test, service, id);
    // The furnishing is cleared too, since it would otherwise fill the extra text of the rent row.
    const item = variant(base, { furnish_type_id: null }, { user_flat_details: details });
    renderCard(test, { item, service });
    expect(shown('price')).toBe(false);
    expect(text('extra')).toBe('');
  });

  it('draws a listing without seller entries or slots without price, avatar, ribbon or highlights', () => {
    // Seller entries are emptied and slots removed, so code that reads the first seller entry or
    // the slots has to cope with finding nothing.
    const item = variant(storedListing(test, 'buy', 4100001), {
      user_flats: [],
      flat_slot_details: undefined,
    });
    // With a cap of 5 and an active listing the highlights pass their first check, so their
    // absence comes from the missing premier details and not from the cap.
    renderCard(test, { item, service: 'buy', orvaliteCap: 5 });
    expect(text('status')).toBe('ACTIVE');
    expect([shown('price'), shown('sub-broker'), shown('ribbon'), shown('highlights')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // The cap of 5 shows that highlights stay away because of the service, not for want of a cap.
  it('draws a paying-guest listing: address, offerings from the highest type down, gender icons, no menu or highlights', () => {
    const item = storedListing(test, 'pg', 4100087);
    renderCard(test, { item, service: 'pg', orvaliteCap: 5 });
    expect(shown('title')).toBe(false);
    expect(text('address')).toBe('Next to the public garden');
    // The lines are read in document order, so this fixes their order as well as their words.
    // Shared rooms are priced per bed, the private room per room.
    expect(
      Array.from(screen.getByTestId('listing-card-offerings').children).map((line) => line.textContent),
    ).toEqual(['Multi Sharing : ₹3.5 K/bed', 'Double Sharing : ₹7.5 K/bed', 'Private Room : ₹14 K/room']);
    expect(screen.getAllByTestId(/^listing-card-gender-/).map((icon) => icon.dataset.testid)).toEqual([
      'listing-card-gender-boy',
    ]);
    expect([shown('area'), shown('price'), shown('menu'), shown('highlights')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('titles a paying-guest listing with its name when it has both type ids, and shows both genders boy first', () => {
    // The keys are given as 1 then 0, yet the boy icon is expected first, so the icon order must
    // not simply follow the stored list.
    const item = variant(storedListing(test, 'pg', 4100089), { apartment_type_id: 2, gender_keys: [1, 0] });
    renderCard(test, { item, service: 'pg' });
    expect(text('title')).toBe('Green Nest PG');
    expect(screen.getAllByTestId(/^listing-card-gender-/).map((icon) => icon.dataset.testid)).toEqual([
      'listing-card-gender-boy',
      'listing-card-gender-girl',
    ]);
  });

  // `onItemClick` runs while the card is drawn and returns the handler, `itemPress`, that the tap
  // then runs. The arguments are therefore checked on the first mock and the tap is counted on the
  // second.
  it('hands the press of the card to the list, with the paying-guest title and address', async () => {
    const item = storedListing(test, 'pg', 4100089);
    const { onItemClick, itemPress, doRefresh } = renderCard(test, { item, service: 'pg' });
    await press(test, 'listing-card');
    expect(onItemClick).toHaveBeenLastCalledWith(item, 'pg', doRefresh, {
      title: 'Green Nest PG',
      address: 'Opposite City Mall',
    });
    expect(itemPress).toHaveBeenCalledTimes(1);
  });

  it('hands an empty record as the meta data of other services', async () => {
    const item = storedListing(test, 'buy', 4100012);
    const { onItemClick, itemPress } = renderCard(test, { item, service: 'buy' });
    await press(test, 'listing-card');
    expect(onItemClick).toHaveBeenLastCalledWith(item, 'buy', expect.any(Function), {});
    expect(itemPress).toHaveBeenCalledTimes(1);
  });

  it('in selection mode does nothing on a press of the card and ticks the checkbox of an active listing', async () => {
    const item = storedListing(test, 'buy', 4100012);
    const handlers = renderCard(test, { item, service: 'buy', mode: 'selection' });
    expect(shown('selected')).toBe(false);
    expect(screen.getByTestId('listing-card-checkbox').getAttribute('aria-checked')).toBe('false');
    // Selection mode draws no press area, so the click goes to the container around the whole
    // card, and `itemPress` must stay uncalled.
    fireEvent.click(screen.getByTestId('listing-card-container'));
    await press(test, 'listing-card-checkbox');
    expect(handlers.setSelectedListingsForDeactivation).toHaveBeenCalledWith(item, true, 'buy');
    expect(handlers.itemPress).not.toHaveBeenCalled();
    // The card keeps no tick of its own: it only reports the wanted value. Passing the prop back
    // plays the list's part, after which the next press must report false instead of true.
    handlers.rerender({ isListingSelectedForDeactivation: true });
    expect(text('selected')).toBe('Selected');
    expect(imageOf('listing-card-checkbox')).toBe(Images.checkboxSelected.uri);
    await press(test, 'listing-card-checkbox');
    expect(handlers.setSelectedListingsForDeactivation).toHaveBeenLastCalledWith(item, false, 'buy');
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'with actions %s, draws the preview, avatar, menu and action row: %s; the highlights either way',
    (ctasVisible, drawn) => {
      // The listing has to qualify for all four parts at once, including a seller entry with a
      // `profile_uuid`; otherwise the row with hidden actions would prove nothing.
      const item = variant(storedListing(test, 'buy', 4100001), {}, { profile_uuid: '253ac7d2932a147d8e83' });
      renderCard(test, { item, service: 'buy', orvaliteCap: 5, ctasVisible });
      expect(shown('highlights')).toBe(true);
      expect([shown('preview'), shown('sub-broker'), shown('menu'), shown('cta-delete')]).toEqual([
        drawn,
        drawn,
        drawn,
        drawn,
      ]);
    },
  );

  // A broker gets the icon on the active listing but not on the pending one, 4100041.
  it.each([
    [4100012, true],
    [4100041, false],
  ])('offers the preview icon on listing %i: %s', (id, preview) => {
    renderCard(test, { item: storedListing(test, 'buy', id), service: 'buy' });
    expect(shown('preview')).toBe(preview);
  });
});

describe('an owner card', () => {
  beforeEach(async () => {
    test = await startCardTest(PHONES.owner);
  });

  it('shows the placeholder for a listing without a photo', () => {
    renderCard(test, { item: storedListing(test, 'buy', 4100095), service: 'buy' });
    expect(imageOf('listing-card-photo')).toBe(Images.placeholderListView.uri);
  });

  // The counterpart of the broker's pending listing above: for an owner, pending is enough to get
  // the icon.
  it('offers the preview icon on a pending listing', () => {
    renderCard(test, { item: storedListing(test, 'buy', 4100096), service: 'buy' });
    expect(shown('preview')).toBe(true);
  });
});

describe('drawing again', () => {
  it('happens only when a prop or the card state changes', async () => {
    test = await startCardTest(PHONES.broker);
    const item = storedListing(test, 'buy', 4100012);
    const card = renderCard(test, { item, service: 'buy' });
    // The card asks the list for its press handler each time it is drawn.
    const draws = () => card.onItemClick.mock.calls.length;
    // The later counts are compared with this one, so the test does not depend on how many draws
    // the first render takes.
    const first = draws();
    card.rerender({});
    // The very same object is passed again. The memo compares props by identity, so a copy with
    // equal fields would count as a change and draw the card once more.
    card.rerender({ item });
    expect(draws()).toBe(first);
    card.rerender({ isConnected: false });
    expect(draws()).toBe(first + 1);
  });
});

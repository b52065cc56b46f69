import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { backHandlerForTests, press, settle, type ScreenTest } from '../../../testing';
import type { Listing } from '../state/types';
import { PHONES, navigations, renderCard, startCardTest, storedListing } from '../testing/listingCardKit';

let test: ScreenTest;
afterEach(() => test.end());

const text = (id: string) => screen.getByTestId(`listing-card-${id}`).textContent;
const shown = (id: string) => screen.queryByTestId(`listing-card-${id}`) !== null;
const imageOf = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');
const colourOf = (id: string) => getComputedStyle(screen.getByTestId(`listing-card-${id}`)).color;

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A stored listing with some fields replaced (and its first seller entry's, under `flat`). */
function variant(base: Listing, fields: Partial<Listing>, flat: Record<string, unknown> = {}): Listing {
  const [first, ...rest] = base.user_flats ?? [{}];
  return { ...base, ...fields, user_flats: fields.user_flats ?? [{ ...first, ...flat }, ...rest] };
}

const localNoon = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12).getTime();

describe('a broker card', () => {
  beforeEach(async () => {
    test = await startCardTest(PHONES.broker);
  });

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
    expect(shown('status')).toBe(false);
    expect(imageOf('listing-card-status-icon')).toBe(Images.underreview.uri);
  });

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
    expect(imageOf('listing-card-photo')).toMatch(/\/photos\/4100001\.svg$/);
  });

  it('draws a rent listing with its furnishing and rent', () => {
    renderCard(test, { item: storedListing(test, 'rent', 4100063), service: 'rent' });
    expect([text('title'), text('area'), text('extra'), text('price')]).toEqual([
      '1 RK Apartment',
      '1800Sq. Ft',
      'Fully Furnished',
      '₹12,000',
    ]);
  });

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
    const item = variant(base, { furnish_type_id: null }, { user_flat_details: details });
    renderCard(test, { item, service });
    expect(shown('price')).toBe(false);
    expect(text('extra')).toBe('');
  });

  it('draws a listing without seller entries or slots without price, avatar, ribbon or highlights', () => {
    const item = variant(storedListing(test, 'buy', 4100001), {
      user_flats: [],
      flat_slot_details: undefined,
    });
    renderCard(test, { item, service: 'buy', orvaliteCap: 5 });
    expect(text('status')).toBe('ACTIVE');
    expect([shown('price'), shown('sub-broker'), shown('ribbon'), shown('highlights')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('draws a paying-guest listing: address, offerings from the highest type down, gender icons, no menu or highlights', () => {
    const item = storedListing(test, 'pg', 4100087);
    renderCard(test, { item, service: 'pg', orvaliteCap: 5 });
    expect(shown('title')).toBe(false);
    expect(text('address')).toBe('Next to the public garden');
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
    const item = variant(storedListing(test, 'pg', 4100089), { apartment_type_id: 2, gender_keys: [1, 0] });
    renderCard(test, { item, service: 'pg' });
    expect(text('title')).toBe('Green Nest PG');
    expect(screen.getAllByTestId(/^listing-card-gender-/).map((icon) => icon.dataset.testid)).toEqual([
      'listing-card-gender-boy',
      'listing-card-gender-girl',
    ]);
  });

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

  describe('the reason tooltip', () => {
    it('opens above the info icon with the description, is counted, and closes on back and on a tap outside', async () => {
      const item = storedListing(test, 'buy', 4100047);
      const { itemPress } = renderCard(test, { item, service: 'buy' });
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        left: 300,
        top: 400,
        width: 14,
        height: 14,
      } as DOMRect);
      await press(test, 'listing-card-reason');
      const tip = screen.getByTestId('listing-card-reason-tooltip');
      expect(tip.textContent).toBe('Our review team found: duplicate.');
      expect([tip.style.top, getComputedStyle(tip).right]).toEqual(['354px', '0px']);
      expect(test.analytics.events).toEqual([
        {
          category: 'my_listings',
          action: 'listing_reason_viewed',
          label: {
            service_type: 'buy',
            listing_id: 4100047,
            listing_status: 'REJECTED',
            verification_status: 'SELF_UPLOAD_VERIFIED_CHECKIN',
          },
        },
      ]);
      act(() => {
        backHandlerForTests.press();
      });
      await settle(700);
      expect(screen.queryByTestId('listing-card-reason-tooltip')).toBeNull();
      await press(test, 'listing-card-reason');
      fireEvent.click(screen.getByTestId('listing-card-reason-tooltip-modal-backdrop'));
      await settle(700);
      expect(screen.queryByTestId('listing-card-reason-tooltip')).toBeNull();
      expect(itemPress).not.toHaveBeenCalled();
    });

    it.each([
      ['a pending listing with a description', 4100041, {}, true],
      [
        'a rejected listing without a description',
        4100047,
        { status_change_reason: { name: 'Duplicate', description: '' } },
        false,
      ],
      ['a new listing, even with a description', 4100045, {}, false],
      [
        'an active listing with a description',
        4100012,
        { status_change_reason: { name: 'x', description: 'y' } },
        false,
      ],
    ])('%s: info icon %s', (_case, id, fields, icon) => {
      renderCard(test, { item: variant(storedListing(test, 'buy', id), fields), service: 'buy' });
      expect(shown('reason')).toBe(icon);
    });
  });

  describe('the sub-broker avatar', () => {
    it('shows the placeholder of a sub-broker without a picture, and its tooltip below the avatar', async () => {
      renderCard(test, { item: storedListing(test, 'buy', 4100009), service: 'buy' });
      expect(imageOf('listing-card-sub-broker-image')).toBe(Images.imagePlaceholder.uri);
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        left: 200,
        top: 180,
        width: 20,
        height: 20,
      } as DOMRect);
      await press(test, 'listing-card-sub-broker');
      const tip = screen.getByTestId('listing-card-sub-broker-tooltip');
      expect(tip.textContent).toBe('Managed by sub-broker Ravi Kumar');
      expect(tip.style.top).toBe('205px');
      expect(test.analytics.events).toEqual([
        { category: 'my_listings', action: 'sub_broker_viewed', label: null },
      ]);
      expect(test.analytics.screenViews).toEqual(['my listings']);
      fireEvent.click(screen.getByTestId('listing-card-sub-broker-tooltip-modal-backdrop'));
      await settle(700);
      expect(screen.queryByTestId('listing-card-sub-broker-tooltip')).toBeNull();
    });

    it('shows a sub-broker picture as its thumbnail, and looks paying guests up among the rent sub-brokers', () => {
      const subBrokers = {
        listings: {
          buy: {},
          rent: {
            sneha: {
              name: 'Sneha Patil',
              profile_uuid: 'sneha',
              imageUrl: 'https://img.example.in/version/s.jpg',
              count: 1,
            },
          },
        },
      };
      const item = variant(storedListing(test, 'pg', 4100089), {}, { profile_uuid: 'sneha' });
      renderCard(test, { item, service: 'pg', subBrokers });
      expect(imageOf('listing-card-sub-broker-image')).toBe('https://img.example.in/thumb/s.jpg');
    });

    it.each([
      ['the seller itself', 4100012, undefined],
      ['a sub-broker, with no sub-broker map', 4100009, {}],
    ])('is not drawn for %s', (_case, id, subBrokers) => {
      renderCard(test, {
        item: storedListing(test, 'buy', id),
        service: 'buy',
        ...(subBrokers ? { subBrokers } : {}),
      });
      expect(shown('sub-broker')).toBe(false);
    });
  });

  describe('the premier highlights block', () => {
    it('lists the premier highlights with their names and the link to add more', async () => {
      renderCard(test, { item: storedListing(test, 'buy', 4100001), service: 'buy', orvaliteCap: 5 });
      expect(text('highlights-0-name')).toBe('Gated Society');
      expect(text('highlights-1-name')).toBe('');
      expect([shown('highlights-2'), shown('highlights-3')]).toEqual([false, false]);
      const from = test.app.actions.length;
      await press(test, 'listing-card-highlights-add');
      expect(navigations(test, from)).toEqual([
        {
          routeName: 'addHighlights',
          params: {
            flatID: 4100001,
            orvaliteHighlights: [11, 16],
            source: 'source_add_highlights',
            id: 9001,
            slotId: 0,
          },
        },
      ]);
    });

    it.each([
      ['a premier cap of 0', 4100001, {}, 0],
      ['a listing that is not active', 4100001, { status: 'INACTIVE' }, 5],
      [
        'a listing whose premier slot is off',
        4100001,
        {
          flat_slot_details: [
            { id: 1, slot_id: 2, extra_info: { is_orvalite: false, orvalite_highlights: [11] } },
          ],
        },
        5,
      ],
      ['a listing without a premier slot', 4100004, {}, 5],
    ])('is not drawn for %s', (_case, id, fields, orvaliteCap) => {
      renderCard(test, {
        item: variant(storedListing(test, 'buy', id), fields),
        service: 'buy',
        orvaliteCap,
      });
      expect(shown('highlights')).toBe(false);
    });
  });

  it('in selection mode does nothing on a press of the card and ticks the checkbox of an active listing', async () => {
    const item = storedListing(test, 'buy', 4100012);
    const handlers = renderCard(test, { item, service: 'buy', mode: 'selection' });
    expect(shown('selected')).toBe(false);
    expect(screen.getByTestId('listing-card-checkbox').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('listing-card-container'));
    await press(test, 'listing-card-checkbox');
    expect(handlers.setSelectedListingsForDeactivation).toHaveBeenCalledWith(item, true, 'buy');
    expect(handlers.itemPress).not.toHaveBeenCalled();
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

  it.each([
    ['Premium_Plus', 4100095, 'buy', 'getOwnerPremiumPlusImage', 'Premium Plus'],
    ['Basic', 4100097, 'rent', 'getOwnerBasicImage', 'Basic'],
    ['Premium', 4100098, 'rent', 'getOwnerPremiumImage', 'Premium'],
  ] as const)(
    'carries the %s ribbon with its expiry and the way to the package shop',
    async (_type, id, service, image, name) => {
      const item = storedListing(test, service, id);
      const expiry = localNoon(2024, 3, 5);
      const slot = { ...(item.flat_slot_details as object[])[0] } as { extra_info: object };
      renderCard(test, {
        item: {
          ...item,
          flat_slot_details: [{ ...slot, extra_info: { ...slot.extra_info, expiry_date: expiry } }],
        },
        service,
      });
      expect(shown(`ribbon-${image}`)).toBe(true);
      expect(text('ribbon-name')).toBe(name);
      expect(text('ribbon-expiry')).toBe("|  active till 5 Mar '24");
      const from = test.app.actions.length;
      await press(test, 'listing-card-ribbon-know-more');
      expect(navigations(test, from)).toEqual([{ routeName: 'ownerPackageInfo', params: undefined }]);
    },
  );

  it.each([
    ['any other package type', { subscription_type: 'Gold', expiry_date: 1724976000000 }, false],
    ['no package type', { is_orvalite: false }, false],
    [
      'no valid expiry: name and "Know more" only',
      { subscription_type: 'Basic', expiry_date: Number.NaN },
      true,
    ],
  ])('shows %s', (_case, extraInfo, ribbon) => {
    const item = {
      ...storedListing(test, 'buy', 4100095),
      flat_slot_details: { a: { id: 1, slot_id: 0, extra_info: extraInfo } },
    };
    renderCard(test, { item, service: 'buy' });
    expect(shown('ribbon')).toBe(ribbon);
    if (ribbon)
      expect([text('ribbon-name'), shown('ribbon-expiry'), shown('ribbon-know-more')]).toEqual([
        'Basic',
        false,
        true,
      ]);
  });

  it('draws no ribbon on a paying-guest listing, package or not', () => {
    const pg = { ...storedListing(test, 'buy', 4100095), id: 7 };
    renderCard(test, { item: pg, service: 'pg' });
    expect(shown('ribbon')).toBe(false);
  });

  it('keeps the ribbon on the read-only card', () => {
    renderCard(test, { item: storedListing(test, 'buy', 4100095), service: 'buy', ctasVisible: false });
    expect(shown('ribbon')).toBe(true);
    expect(shown('cta-delete')).toBe(false);
  });

  it('shows the placeholder for a listing without a photo', () => {
    renderCard(test, { item: storedListing(test, 'buy', 4100095), service: 'buy' });
    expect(imageOf('listing-card-photo')).toBe(Images.placeholderListView.uri);
  });

  it('offers the preview icon on a pending listing', () => {
    renderCard(test, { item: storedListing(test, 'buy', 4100096), service: 'buy' });
    expect(shown('preview')).toBe(true);
  });
});

/*
 * Pins the exact texts, icons, ranges and filters made from the paying-guest fields of a listing.
 * Most cases are tables that feed one helper and compare its whole result, so a change in spacing,
 * order or fallback text fails here. The inputs mix lists with keyed records and numbers with
 * texts, because the helpers turn both into one form before they sort or compare. Several cases
 * fix what happens to absent, zero and unreadable values, which the helpers treat differently from
 * one another.
 */
import { describe, expect, it } from 'vitest';
import { Images } from '../../../core/Images';
import {
  applyPgPriceFilter,
  formatOfferings,
  getGenderIcons,
  getGenderType,
  getListingStatusCount,
  getOccupancyType,
  getOccupancyTypeString,
  getPgAddress,
  getPgDetailItems,
  getPgName,
  getPgPriceRange,
  sortedOfferings,
  type PgOffering,
} from './PgListingHelpers';
import type { Listing } from './types';

const listing = (fields: Partial<Listing>): Listing => ({ id: 1, ...fields });

describe('occupancy labels and codes', () => {
  // Ids outside the table, and a missing id, fall back to the multi sharing label instead of
  // failing.
  it.each([
    [4, 'Private Room'],
    [5, 'Double Sharing'],
    [6, 'Triple Sharing'],
    [9, 'Multi Sharing'],
    [undefined, 'Multi Sharing'],
  ])('type %s is %s', (id, label) => {
    expect(getOccupancyType(id)).toBe(label);
  });

  // The codes follow the sorted order, not the given one: types 9, 6, 4 are read as 4, 6, 9, and 9
  // has no entry of its own, so it gives multi.
  it('joins the codes of the sorted offerings without blanks', () => {
    const offerings = [{ occupancy_type_id: 9 }, { occupancy_type_id: 6 }, { occupancy_type_id: 4 }];
    expect(getOccupancyTypeString(offerings)).toBe('private,triple,multi');
  });
});

describe('sortedOfferings', () => {
  it('sorts a copy by type and keeps the given order of equal types', () => {
    // Three offerings share type 6 and one has no type, so both the stability of the sort and the
    // place of untyped offerings show in the result. The rents serve only as labels to tell the
    // offerings apart.
    const offerings: PgOffering[] = [
      { occupancy_type_id: 6, monthly_rent: 1 },
      { occupancy_type_id: 4, monthly_rent: 2 },
      { occupancy_type_id: 6, monthly_rent: 3 },
      { monthly_rent: 4 },
      { occupancy_type_id: 5, monthly_rent: 5 },
      { occupancy_type_id: 6, monthly_rent: 6 },
    ];
    const before = offerings.map((o) => o.monthly_rent);
    // Type 4 gives 2, type 5 gives 5, the three of type 6 stay as 1, 3, 6, and the untyped
    // offering sorts as infinity, so 4 comes last.
    expect(sortedOfferings(offerings).map((o) => o.monthly_rent)).toEqual([2, 5, 1, 3, 6, 4]);
    // Array sort works in place, so this fails if the helper stops copying the list first.
    expect(offerings.map((o) => o.monthly_rent)).toEqual(before);
  });
});

describe('formatOfferings', () => {
  // The unit depends on the type alone: type 4 is priced by the room, everything else by the bed.
  // The blank before the slash in the 800 case belongs to the expected text, as no K follows the
  // amount.
  it.each([
    [
      'a keyed record: private room first, whatever the key order',
      { a: { occupancy_type_id: 6, monthly_rent: 6000 }, b: { occupancy_type_id: 4, monthly_rent: '15000' } },
      true,
      ['Private Room : ₹15 K/room', 'Triple Sharing : ₹6 K/bed'],
    ],
    [
      'thousands with a decimal, a rent as text',
      [{ occupancy_type_id: 5, monthly_rent: '8500.00' }],
      true,
      ['Double Sharing : ₹8.5 K/bed'],
    ],
    [
      'a rent under a thousand keeps its whole amount',
      [{ occupancy_type_id: 4, monthly_rent: 800 }],
      true,
      ['Private Room : ₹800 /room'],
    ],
    [
      'an unknown type is multi sharing, by the bed',
      [{ occupancy_type_id: 9, monthly_rent: 4000 }],
      true,
      ['Multi Sharing : ₹4 K/bed'],
    ],
    [
      'without prices, labels only',
      [
        { occupancy_type_id: 9, monthly_rent: 4000 },
        { occupancy_type_id: 5, monthly_rent: 8000 },
      ],
      false,
      ['Double Sharing', 'Multi Sharing'],
    ],
    ['nothing offered', null, true, []],
  ])('%s', (_case, offerings, withPrices, lines) => {
    expect(formatOfferings(offerings, withPrices)).toEqual(lines);
  });

  it('writes prices when the flag is not given', () => {
    expect(formatOfferings([{ occupancy_type_id: 4, monthly_rent: 12000 }])).toEqual([
      'Private Room : ₹12 K/room',
    ]);
  });
});

describe('genders', () => {
  // Icons are sorted by value, so 1, 0 gives the boy first. A value such as 3 still gets the girl
  // icon, while the names tested next leave unknown values out.
  it.each([
    ['girls and boys: the boy first', [1, 0], [Images.iconBoy, Images.iconGirl]],
    ['a keyed record', { x: 0 }, [Images.iconBoy]],
    ['any value but 0 is a girl', [3], [Images.iconGirl]],
    ['none', undefined, []],
  ])('icons of %s', (_case, keys, icons) => {
    expect(getGenderIcons(keys)).toEqual(icons);
  });

  // Names keep the given order, unlike the icons, and 7 has no name, so it adds neither text nor a
  // comma.
  it.each([
    [[1, 0, 7], 'Girls, Boys'],
    [[0], 'Boys'],
    [[7], ''],
    [[], ''],
  ])('names of %j: %s', (values, names) => {
    expect(getGenderType(values)).toBe(names);
  });
});

describe('getPgPriceRange', () => {
  // Rents given as texts must be compared as numbers: sorted as text, 12000 would come before 8500
  // and be taken for the minimum. Empty, missing and unreadable rents all become NaN and are
  // filtered out before the ends are taken, so a list with none left gives an empty object.
  it.each([
    ['no offerings', [], false, {}],
    ['one offering', [{ monthly_rent: 7000 }], false, { minPrice: 7000, maxPrice: 7000 }],
    [
      'texts sorted as numbers',
      [{ monthly_rent: '9000' }, { monthly_rent: '12000' }, { monthly_rent: '8500' }],
      false,
      { minPrice: 8500, maxPrice: 12000 },
    ],
    [
      'formatted without the blank',
      [{ monthly_rent: 12000 }, { monthly_rent: 8500 }],
      true,
      { minPrice: '8.5K', maxPrice: '12K' },
    ],
    [
      'offerings without a rent do not count',
      [{ monthly_rent: '' }, { monthly_rent: 6000 }, { occupancy_type_id: 4 }, { monthly_rent: 'n/a' }],
      false,
      { minPrice: 6000, maxPrice: 6000 },
    ],
    ['none with a rent', [{ monthly_rent: '' }, { occupancy_type_id: 5 }], true, {}],
  ])('%s', (_case, offerings, formatted, range) => {
    expect(getPgPriceRange(offerings, formatted)).toEqual(range);
  });
});

describe('getPgDetailItems', () => {
  // Lock-in and notice are listed even when absent, with None as their value, whereas the gender
  // item is added only when the listing has genders.
  it.each([
    [
      'no lock-in, notice of 30 days, no genders: two items',
      { flat_details: { notice_period_in_days: 30 } },
      [
        { key: 'lock_in_period', label: 'Lock in Period', value: 'None' },
        { key: 'notice_period_in_days', label: 'Notice Period', value: '30 days' },
      ],
    ],
    [
      'one month, no notice, for girls and boys',
      { flat_details: { lock_in_period: 1 }, available_for: [1, 0] },
      [
        { key: 'lock_in_period', label: 'Lock in Period', value: '1 month' },
        { key: 'notice_period_in_days', label: 'Notice Period', value: 'None' },
        { key: 'available_for', label: 'Gender', value: 'Girls, Boys' },
      ],
    ],
    [
      'no details at all',
      {},
      [
        { key: 'lock_in_period', label: 'Lock in Period', value: 'None' },
        { key: 'notice_period_in_days', label: 'Notice Period', value: 'None' },
      ],
    ],
  ])('%s', (_case, fields, items) => {
    expect(getPgDetailItems(listing(fields as Partial<Listing>))).toEqual(items);
  });

  // A lock-in of 0 is a given value, so it does not read None, and the plural starts above 1.
  it.each([
    [0, '0 month'],
    [3, '3 months'],
  ])('a lock-in of %s reads %s', (months, text) => {
    expect(getPgDetailItems(listing({ flat_details: { lock_in_period: months } }))[0].value).toBe(text);
  });
});

describe('name and address', () => {
  it.each([
    [{ flat_details: { pg_name: 'Sai Residency' } }, 'Sai Residency'],
    [{ flat_details: { pg_name: null } }, ''],
    [{}, ''],
  ])('name of %j', (fields, name) => {
    expect(getPgName(listing(fields as Partial<Listing>))).toBe(name);
  });

  // An empty street counts as no street. Absent parts are removed before joining, so a lone city
  // or locality carries no stray comma.
  it.each([
    [
      'the street first',
      { street_info: 'MG Road', locality_name: 'Koramangala', city_name: 'Bengaluru' },
      'MG Road',
    ],
    [
      'locality and city',
      { street_info: '', locality_name: 'Koramangala', city_name: 'Bengaluru' },
      'Koramangala, Bengaluru',
    ],
    ['the city alone', { street_info: '', city_name: 'Bengaluru' }, 'Bengaluru'],
    ['the locality alone', { locality_name: 'Koramangala' }, 'Koramangala'],
    ['nothing', {}, ''],
  ])('%s', (_case, fields, address) => {
    expect(getPgAddress(listing(fields))).toBe(address);
  });
});

describe('applyPgPriceFilter', () => {
  // One rent within the bounds is enough to keep a listing: the 0 is passed over and the text 7000
  // is read as a number.
  const inBounds = listing({ id: 1, flat_offerings: [{ monthly_rent: 0 }, { monthly_rent: '7000' }] });
  const above = listing({ id: 2, flat_offerings: { a: { monthly_rent: 12000 } } });
  const onBound = listing({ id: 3, flat_offerings: [{ monthly_rent: 10000 }] });
  const zeroOnly = listing({ id: 4, flat_offerings: [{ monthly_rent: 0 }, { monthly_rent: 'x' }] });
  const none = listing({ id: 5 });

  it('keeps the listings with a rent in the bounds, both included, 0 and unreadable rents aside', () => {
    expect(applyPgPriceFilter([inBounds, above, onBound, zeroOnly, none], 5000, 10000)).toEqual([
      inBounds,
      onBound,
    ]);
  });

  // With a lower bound of 0 the comparison alone would let the 0 through; only the explicit
  // exclusion of 0 keeps this listing out.
  it('keeps a rent of 0 out even when the lower bound is 0', () => {
    expect(applyPgPriceFilter([zeroOnly], 0, 10000)).toEqual([]);
  });
});

describe('getListingStatusCount', () => {
  it.each([
    ['ACTIVE', 2],
    ['REJECTED', 0],
  ])('%s: %i', (status, count) => {
    // The entry without a status must match no status and raise no error.
    const listings = [{ status: 'ACTIVE' }, { status: 'PENDING' }, { status: 'ACTIVE' }, {}];
    expect(getListingStatusCount(listings, status)).toBe(count);
  });
});

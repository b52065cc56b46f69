/*
 * Checks the pure mappers that turn raw rewards answers into what the store holds: dates, offer
 * placeholders, coupons, open offers and brand tiles. Inputs are small literals or come from
 * rawCoupon, and results are compared directly, with no store or request involved. The one shared
 * state is the forced time zone, which date tests set first and which is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { timeZoneForTests } from '../../platform/timeZone';
import {
  formatExpiryDate,
  mapCoupons,
  mapStaticRewards,
  parseOfferPlaceholders,
  pickRewardBrands,
  todayForBrands,
} from './rewardsMappers';
import { rawCoupon } from './testing/rewardsTestKit';

afterEach(() => timeZoneForTests.set(undefined));

describe('dates in the phone time zone', () => {
  // 1 March 2021 00:30 in India is still 28 February in London.
  const earlyFirstOfMarch = Date.UTC(2021, 1, 28, 19, 0);
  // The same instant must give both forms in the zone's own day. In the last row 03:00 UTC on 1
  // January is 22:00 on 31 December in New York, so day, month and year all step back. The brand
  // day is zero-padded, the shown date is not.
  it.each([
    ['Asia/Kolkata', earlyFirstOfMarch, '1 Mar 2021', '2021-03-01'],
    ['Europe/London', earlyFirstOfMarch, '28 Feb 2021', '2021-02-28'],
    ['Asia/Kolkata', Date.UTC(2020, 0, 5, 6), '5 Jan 2020', '2020-01-05'],
    ['America/New_York', Date.UTC(2022, 0, 1, 3), '31 Dec 2021', '2021-12-31'],
  ])('in %s the time %d is %s (brand day %s)', (zone, time, shown, day) => {
    timeZoneForTests.set(zone);
    expect(formatExpiryDate(time)).toBe(shown);
    expect(todayForBrands(time)).toBe(day);
  });
});

describe('offer placeholders', () => {
  // No entries give an empty object, but a single known key is enough to get all five fields,
  // blank where not given. A repeated key keeps its last value; keyless and unknown entries are
  // passed over.
  it.each([
    ['no list', undefined, {}],
    ['an empty list', [], {}],
    [
      'two texts, a keyless entry and an unknown key',
      [
        { key: 'text', value: 'first' },
        { value: 'keyless' },
        { key: 'colour', value: 'red' },
        { key: 'text', value: 'second' },
      ],
      { offerText: 'second', offerBigText: '', howItWorks: [], aestheticImageUrl: '', terms: [] },
    ],
    [
      'every field',
      [
        { key: 'bigText', value: 'Big' },
        { key: 'howItWorks', value: ['a', 'b'] },
        { key: 'terms', value: ['t'] },
        { key: 'aestheticImageUrl', value: 'pic.svg' },
      ],
      {
        offerText: '',
        offerBigText: 'Big',
        howItWorks: ['a', 'b'],
        aestheticImageUrl: 'pic.svg',
        terms: ['t'],
      },
    ],
  ])('%s', (_name, placeholders, offer) => {
    expect(parseOfferPlaceholders(placeholders)).toEqual(offer);
  });
});

describe('coupons', () => {
  it('take the offer type only when given, and the last logo of their brand', () => {
    // The expiry date below is formatted in this zone; fixing it keeps the result the same on any
    // machine.
    timeZoneForTests.set('Asia/Kolkata');
    const plain = rawCoupon(1);
    const exclusive = rawCoupon(2, 'EXPIRED', {
      offerType: 'EXCLUSIVE',
      brandDetails: {
        name: 'B',
        placeholders: [
          { key: 'logoUrl', value: 'old.svg' },
          { key: 'logoUrl', value: 'new.svg' },
        ],
      },
    });
    const noLogo = rawCoupon(3, 'ACTIVE', { brandDetails: { name: 'C', placeholders: [] } });
    const [a, b, c] = mapCoupons([plain, exclusive, noLogo]);
    expect(a).toEqual({
      id: 'ca-1',
      couponStatus: 'ACTIVE',
      code: 'CODE1',
      expiryDate: '5 Jan 2030',
      brand: { name: 'Brand 1', url: 'logo-1.svg' },
      offer: {
        offerText: 'Offer 1',
        offerBigText: 'The long text of offer 1',
        howItWorks: ['Step of 1'],
        aestheticImageUrl: '',
        terms: ['Term of 1'],
      },
    });
    expect(b).toMatchObject({
      couponStatus: 'EXPIRED',
      brand: { url: 'new.svg' },
      offer: { offerType: 'EXCLUSIVE' },
    });
    // A coupon's brand without a logo carries no url, unlike the open offers below, where it is an
    // empty string.
    expect(c.brand).toEqual({ name: 'C' });
  });
});

describe('open offers', () => {
  it('take their brand by id; a brand without a logo has an empty one, an unknown id none', () => {
    // The offers name their brands out of list order, so a match by position instead of by id
    // would fail.
    const rewards = mapStaticRewards({
      brands: [
        { id: 1, name: 'One', placeholders: [{ key: 'logoUrl', value: 'one.svg' }] },
        { id: 2, name: 'Two' },
      ],
      offers: [
        { brand_id: 2, offerType: '', placeholders: [{ key: 'text', value: 'x' }] },
        { brand_id: 1, offerType: 'DUMMY' },
        { brand_id: 9 },
      ],
    });
    expect(rewards[0]).toEqual({
      brand: { name: 'Two', url: '' },
      offer: expect.not.objectContaining({ offerType: '' }),
    });
    // Stricter than the comparison above: the key itself must be absent, not merely hold something
    // other than an empty string.
    expect(rewards[0].offer).not.toHaveProperty('offerType');
    expect(rewards[1]).toEqual({ brand: { name: 'One', url: 'one.svg' }, offer: { offerType: 'DUMMY' } });
    expect(rewards[2]).toEqual({ offer: {} });
  });
});

describe('brand tiles', () => {
  // Leaving out the value gives a brand with no placeholders at all, while an empty string gives
  // one whose picture is blank. The rows need both cases.
  const brand = (name: string, value?: string, key = 'logoUrl') => ({
    name,
    placeholders: value === undefined ? undefined : [{ key, value }],
  });
  // Brands without a picture are dropped and at most four are kept, in their given order.
  it.each([
    [
      'a brand without placeholders and one with an empty picture are left out',
      [brand('a', 'a.svg'), brand('b'), brand('c', 'c.svg'), brand('d', ''), brand('e', 'e.svg')],
      ['a', 'c', 'e'],
    ],
    [
      'six qualifying brands give the first four',
      ['1', '2', '3', '4', '5', '6'].map((n) => brand(n, `${n}.svg`)),
      ['1', '2', '3', '4'],
    ],
    ['a first placeholder of another key still gives the picture', [brand('x', 'x.svg', 'image')], ['x']],
  ])('%s', (_name, brands, names) => {
    const tiles = pickRewardBrands(brands);
    expect(tiles.map((t) => t.name)).toEqual(names);
    // The picture comes from the first placeholder whatever its key, as the row with the key image
    // shows.
    expect(tiles[0].image).toBe(`${names[0]}.svg`);
  });
});

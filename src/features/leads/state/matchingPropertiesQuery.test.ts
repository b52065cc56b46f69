/*
 * Checks how a lead's interests become listing rows and then a search for similar listings.
 * Interests pass through toInterestedProperty to become rows, and buildMatchingPropertiesQuery
 * takes those rows, so the search tests depend on the row shape checked before them. The recency
 * tests stand apart and cover the cut-off date and the comparison against it. Every test passes
 * its own "now", so no result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  buildMatchingPropertiesQuery,
  isRecentInterest,
  recencyStart,
  toInterestedProperty,
} from './matchingPropertiesQuery';
import type { LeadInterest } from './types';

/**
 * Takes the month from 1 and builds the date in local time, because recencyStart moves the local
 * month; a UTC date could land on another day.
 */
const local = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);

// The day number is kept while the month moves. 30 May less three months is 30 February, which in
// the 28 days of February 2025 runs over to 2 March. 10 February less three months crosses into
// November of the year before.
describe('recency of an interest', () => {
  it.each([
    ['rent on 31 March', 'rent', local(2025, 3, 31), local(2025, 3, 3)],
    ['rent on 31 March of a leap year', 'rent', local(2024, 3, 31), local(2024, 3, 2)],
    ['rent on 31 January', 'rent', local(2025, 1, 31), local(2024, 12, 31)],
    ['buy on 15 May', 'buy', local(2025, 5, 15), local(2025, 2, 15)],
    ['paying guest on 30 May', 'pg', local(2025, 5, 30), local(2025, 3, 2)],
    ['buy on 10 February', 'buy', local(2025, 2, 10, 23, 5), local(2024, 11, 10, 23, 5)],
  ])('%s starts at the same time of day, the month taken off', (_name, service, now, expected) => {
    expect(new Date(recencyStart(service, now))).toEqual(expected);
  });

  // From this date the rent start is 15 May, 31 days back, and the buy start is 15 March, 92 days
  // back. The ages of 20, 40 and 100 days fall clearly on either side.
  const now = local(2025, 6, 15);
  const daysBefore = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  it.each([
    ['20 days old on rent', daysBefore(20), 'rent', true],
    ['40 days old on rent', daysBefore(40), 'rent', false],
    ['40 days old on buy', daysBefore(40), 'buy', true],
    ['100 days old on buy', daysBefore(100), 'buy', false],
    ['at the start exactly', new Date(recencyStart('rent', now)).toISOString(), 'rent', true],
    ['with an offset', '2025-06-01T09:00:00+05:30', 'rent', true],
    ['unreadable', 'last Tuesday', 'rent', false],
    ['missing', undefined, 'buy', false],
  ])('an interest %s is recent: %s', (_name, createdAt, service, recent) => {
    expect(isRecentInterest({ created_at: createdAt }, service, now)).toBe(recent);
  });
});

/**
 * Overrides replace whole top-level fields: giving property_config drops the default areas and
 * status together, and an explicit undefined removes the default.
 */
const interest = (overrides: Partial<LeadInterest> = {}): LeadInterest => ({
  id: 90002,
  created_at: '2025-06-01T09:00:00+05:30',
  property_id: 3201,
  property_config: { min_area: 600, max_area: 650, service_object_status: 'ACTIVE' },
  min_price: 2050000,
  max_price: 2500000,
  apartment_type_ids: [46, 2],
  furnish_type_id: 2,
  polygon_uuid: { locality: 'baner-uuid', locality_name: 'Baner' },
  ...overrides,
});

describe('an interested property', () => {
  it('is shaped as a listing row', () => {
    // The rate is 2050000 / 600 = 3416.67, rounded to 3417. Both formatted fields carry the same
    // text, made from min_price.
    expect(toInterestedProperty(interest())).toEqual({
      id: 3201,
      area: 600,
      built_up_area: 650,
      minPrice: 2050000,
      maxPrice: 2500000,
      locality: 'baner-uuid',
      locality_name: 'Baner',
      apartmentTypeId: 46,
      apartment_type_id: 46,
      apartment_type: '1.5 BHK',
      property_type_id: '',
      furnish_type_id: 2,
      status: 'ACTIVE',
      user_flats: [
        {
          user_flat_details: {
            formatted_price: '20.5 L',
            formatted_rent: '20.5 L',
            per_square_feet_rate_buy: 3417,
          },
        },
      ],
    });
  });

  it.each([
    ['an area of 0', { property_config: { min_area: 0, max_area: 700 } }],
    ['no area', { property_config: undefined }],
    ['no price', { min_price: undefined }],
  ])('has no rate per square foot with %s', (_name, overrides) => {
    // An empty string stands for "no rate", so a division by zero or by a missing area never
    // reaches the row as Infinity or NaN.
    const rate = toInterestedProperty(interest(overrides)).user_flats[0].user_flat_details
      .per_square_feet_rate_buy;
    expect(rate).toBe('');
  });

  it('rounds the rate half up and names no BHK for an apartment type of no group', () => {
    const row = toInterestedProperty(
      interest({ min_price: 1250, property_config: { min_area: 500 }, apartment_type_ids: [61] }),
    );
    // 1250 / 500 is exactly 2.5, which Math.round takes up to 3.
    expect(row.user_flats[0].user_flat_details.per_square_feet_rate_buy).toBe(3);
    expect([row.apartmentTypeId, row.apartment_type]).toEqual([61, '']);
  });
});

describe('the matching search', () => {
  const now = Date.UTC(2025, 5, 15, 4, 0, 0, 250);
  // The lowest minimum and the highest maximum sit in different rows, so the budget must span all
  // of them. Type 61 has no group and adds nothing to bhk, and only the first type of [4, 3]
  // counts.
  const rows = [
    interest({ property_id: 11, min_price: 2000000, max_price: 2500000, apartment_type_ids: [46] }),
    interest({ property_id: 12, min_price: 3000000, max_price: 4000000, apartment_type_ids: [61] }),
    interest({ property_id: 13, min_price: 2600000, max_price: 2900000, apartment_type_ids: [4, 3] }),
  ].map(toInterestedProperty);

  it('asks for the interests’ localities, BHK groups and widened budget among live listings', () => {
    expect(buildMatchingPropertiesQuery('buy', rows, [501, 502], 5003, now)).toEqual({
      filters: {
        localities: [{ locality: 'baner-uuid' }, { locality: 'baner-uuid' }, { locality: 'baner-uuid' }],
        bhk: [2, 4],
        minPrice: 0.9 * 2000000,
        maxPrice: 1.1 * 4000000,
        service: 'buy',
        buyTags: ['Active'],
        rentTags: ['Active'],
      },
      minUpdatedAt: now / 1000 - 7776000,
      ids: [11, 12, 13],
      sharedMatchingProperties: [501, 502],
      interestedProperties: rows,
      leadDemandUserId: 5003,
    });
    // The expected filters repeat the code's own multiplication, so these lines pin the plain
    // amounts. The second is compared loosely because 1.1 has no exact binary form.
    expect(0.9 * 2000000).toBe(1800000);
    expect(1.1 * 4000000).toBeCloseTo(4400000, 6);
  });

  it('looks back 30 days for rent, with the fraction of a second kept', () => {
    expect(buildMatchingPropertiesQuery('rent', rows, [], '5003', now).minUpdatedAt).toBe(
      1749960000.25 - 2592000,
    );
  });

  it('leaves a price unbounded when no interest gives one', () => {
    // With no numeric price the list is empty, and Math.min of nothing would be Infinity; -1 is
    // sent instead.
    const unpriced = [toInterestedProperty(interest({ min_price: undefined, max_price: undefined }))];
    expect(buildMatchingPropertiesQuery('buy', unpriced, [], 1, now).filters).toMatchObject({
      minPrice: -1,
      maxPrice: -1,
    });
  });
});

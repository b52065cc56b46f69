/*
 * Checks how a listings filter becomes the filter fields of a search body, for buy and rent
 * through one builder and for paying guests through another, and when such a filter counts as
 * applied. Most cases are table rows: a filter goes in and the whole body is compared, so a field
 * that should be absent fails the row as surely as a wrong value. Two further tests compare JSON
 * text, because toEqual ignores the order of keys and the order of the fields matters here.
 */
import { describe, expect, it } from 'vitest';
import { defaultListingsFilterBuy, defaultListingsFilterPg, type ListingsFilter } from './filterModel';
import { getListingFilterParams, getPgFilterParams, isAnyFilterApplied } from './filterQueries';
import { listings, locality, subBroker } from '../testing/filterFixtures';

describe('getListingFilterParams', () => {
  // A price equal to its range's end is dropped, so rent from 0 to 80000 sends the flag alone,
  // while 10000 and 50000 are sent, although a leads filter for rent treats those two as its
  // bounds. A tag list holding "All" yields no status codes, so no final_status appears even
  // beside "Active". "Expiring Soon" has two effects: it adds the code ACTIVE inside user_flats
  // and sets a flag at the top level. user_flats itself is present in every row, even when empty.
  it.each([
    ['no filter', undefined, { user_flats: {} }],
    ['an empty record', {}, { user_flats: {} }],
    ['the buy template', defaultListingsFilterBuy, { user_flats: { is_buy: true } }],
    [
      'rent at its bounds',
      listings({ service: 'rent', minPrice: 0, maxPrice: 80000 }),
      { user_flats: { is_rent: true } },
    ],
    [
      'rent prices inside the bounds',
      listings({ service: 'rent', minPrice: 10000, maxPrice: 50000 }),
      { user_flats: { is_rent: true, min_rent: 10000, max_rent: 50000 } },
    ],
    [
      'buy prices inside the bounds',
      listings({ service: 'buy', minPrice: 100, maxPrice: 49999999 }),
      { user_flats: { is_buy: true, min_price: 100, max_price: 49999999 } },
    ],
    [
      'no flag or price for another service',
      listings({ service: 'pg', minPrice: 5, maxPrice: 6 }),
      { user_flats: {} },
    ],
    [
      '"All" with "Active"',
      listings({ service: 'buy', buyTags: ['All', 'Active'] }),
      { user_flats: { is_buy: true } },
    ],
    [
      '"Expiring Soon" alone',
      listings({ service: 'buy', buyTags: ['Expiring Soon'] }),
      { user_flats: { is_buy: true, final_status: ['ACTIVE'] }, expiring_soon: true },
    ],
    [
      'the other service tags',
      listings({ service: 'rent', buyTags: ['Deleted'], rentTags: [] }),
      { user_flats: { is_rent: true } },
    ],
    [
      'verification "Self Verified"',
      listings({ service: 'rent', verification: ['Self Verified'] }),
      {
        user_flats: { is_rent: true },
        verification_status: ['SELF_UPLOAD_VERIFIED_DOCUMENT', 'SELF_UPLOAD_VERIFIED_CHECKIN'],
      },
    ],
    [
      'localities without empty ids',
      listings({ localities: [locality('l-1'), locality(''), locality('l-2')] }),
      { user_flats: {}, region_locality_uuid: ['l-1', 'l-2'] },
    ],
  ])('%s', (_, filter, body) => {
    expect(getListingFilterParams(filter)).toEqual(body);
  });

  it('writes every field in the order the search reads them', () => {
    // The fields are given roughly back to front, so an order taken from this literal would not
    // match the expected one. The BHK choice 54 becomes the ids 54 and 60 through the group table.
    // The sub-brokers are used twice: their ids go into user_flats and their records to the end of
    // the body, where a count of 0 is kept.
    const body = getListingFilterParams(
      listings({
        subBrokers: [subBroker('p-1', 4), subBroker('p-2', 0)],
        orvalite: true,
        rentTags: ['Rejected', 'Expiring Soon'],
        localities: [locality('l-1')],
        verification: ['Unverified'],
        bhk: [54],
        maxPrice: 70000,
        minPrice: 5000,
        service: 'rent',
      }),
    );
    // Comparing text makes key order part of the check; moving an assignment in the builder can
    // break this test while the table above still passes.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        user_flats: {
          is_rent: true,
          min_rent: 5000,
          max_rent: 70000,
          final_status: ['REJECTED', 'ACTIVE'],
          profile_uuid: ['p-1', 'p-2'],
        },
        apartment_type_id: [54, 60],
        verification_status: ['SELF_UPLOAD_UNVERIFIED'],
        region_locality_uuid: ['l-1'],
        expiring_soon: true,
        is_orvalite: true,
        subBroker: [
          { count: 4, name: 'Broker p-1', val: 'p-1' },
          { count: 0, name: 'Broker p-2', val: 'p-2' },
        ],
      }),
    );
  });
});

describe('getPgFilterParams', () => {
  // An object with nothing to hold is left out, unlike in the buy and rent body: rents at 0 and
  // 90000 give {} and not an empty flat_offerings. Occupancies follow the table, so "multi" before
  // "private" still gives 1 first, then 4 to 12. The status codes are looked up with the service
  // fixed to paying guest, so buy tags play no part even when the filter's service is buy.
  it.each([
    ['no filter', undefined, {}],
    ['the pg template', defaultListingsFilterPg, {}],
    ['rents at the bounds', listings({ service: 'pg', minPrice: 0, maxPrice: 90000 }), {}],
    [
      '"multi" alone',
      listings({ occupancy: ['multi'] }),
      { flat_offerings: { number_of_peoples: [4, 5, 6, 7, 8, 9, 10, 11, 12] } },
    ],
    [
      'occupancies in table order whatever the order chosen',
      listings({ occupancy: ['multi', 'private'] }),
      { flat_offerings: { number_of_peoples: [1, 4, 5, 6, 7, 8, 9, 10, 11, 12] } },
    ],
    [
      '"Active" and premier only, with no rent flag',
      listings({ service: 'pg', pgTags: ['Active'], orvalite: true }),
      { user_flats: { final_status: ['ACTIVE'] }, is_orvalite: true },
    ],
    [
      'only the paying-guest tags, whatever the service',
      listings({ service: 'buy', buyTags: ['Active'], pgTags: ['All'] }),
      {},
    ],
    [
      'no BHK, verification or sub-broker field',
      listings({ service: 'pg', bhk: [2], verification: ['Unverified'], subBrokers: [subBroker('p-1')] }),
      {},
    ],
  ])('%s', (_, filter, body) => {
    expect(getPgFilterParams(filter)).toEqual(body);
  });

  it('writes every field in the order the search reads them', () => {
    // Genders keep the order chosen, here 1 before 0, whereas occupancies are put in table order.
    // flat_offerings comes last because the builder attaches it only after it knows whether a rent
    // or an occupancy went in.
    const body = getPgFilterParams(
      listings({
        occupancy: ['double'],
        maxPrice: 30000,
        minPrice: 2000,
        orvalite: true,
        pgTags: ['Under Review'],
        localities: [locality('l-9')],
        gender: [1, 0],
        service: 'pg',
      }),
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        gender_keys: [1, 0],
        region_locality_uuid: ['l-9'],
        user_flats: { final_status: ['PENDING'] },
        is_orvalite: true,
        flat_offerings: { min_rent: 2000, max_rent: 30000, number_of_peoples: [2] },
      }),
    );
  });
});

describe('isAnyFilterApplied', () => {
  // A filter that narrows nothing, from which most rows below change one field, so a result of
  // true can be traced to that field. Its upper price of 80000 is the rent bound although the
  // service is buy: the end of any listing service's range counts as no limit.
  const untouched = listings({
    service: 'buy',
    localities: [],
    bhk: [],
    verification: [],
    subBrokers: [],
    buyTags: [],
    orvalite: false,
    minPrice: 0,
    maxPrice: 80000,
  });

  // The lower price must be a number at or below 0 to count as untouched, so -1 passes, while 1
  // and undefined both count as applied. For the upper price 90000 is a range end and 70000 is
  // not. A list holding only "All" counts here, although the same list adds no status code to a
  // search.
  it.each([
    ['nothing set, at the rent bound even on buy', untouched, false],
    ['the buy template (prices -1)', defaultListingsFilterBuy, false],
    ['an upper price at the pg bound', { ...untouched, maxPrice: 90000 }, false],
    [
      'property and date range are not looked at',
      { ...untouched, property: ['Resale'], dateRange: { type: ['Last Week'] } },
      false,
    ],
    ['premier only', { ...untouched, orvalite: true }, true],
    ['a tag list holding only "All"', { ...untouched, rentTags: ['All'] }, true],
    ['a gender', { ...untouched, gender: [0] }, true],
    ['a lower price', { ...untouched, minPrice: 1 }, true],
    ['an upper price inside every bound', { ...untouched, maxPrice: 70000 }, true],
    ['no lower price at all', { ...untouched, minPrice: undefined }, true],
  ])('%s: %s', (_, filter, applied) => {
    expect(isAnyFilterApplied(filter as Partial<ListingsFilter>)).toBe(applied);
  });
});

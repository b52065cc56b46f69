/*
 * Checks the status and verification codes looked up for a listings filter, and the query text
 * built from a leads filter. The lookups return lists of codes, empty when nothing is to be asked
 * for. The leads builder returns text in which each part starts with "&", so it can follow
 * parameters already in the address, and the expected strings fix the order of the parts too. The
 * last test makes sure that building the text leaves the filter unchanged.
 */
import { describe, expect, it } from 'vitest';
import { defaultLeadsFilterPg, type DateRange } from './filterModel';
import { getLeadsFilterParams, getListingsStatusTypeQuery, getVerificationQuery } from './filterQueries';
import { leads, listings, locality, subBroker } from '../testing/filterFixtures';

describe('getListingsStatusTypeQuery', () => {
  // Codes are neither sorted nor made unique: "Expired" and "Inactive" both map to INACTIVE, so it
  // appears twice, at the places where the tags were chosen. "All" wins wherever it stands in the
  // list. "Pending" has no entry in the code table and is skipped, so no undefined slips into the
  // result.
  it.each([
    ['no tags', listings({ service: 'buy' }), []],
    ['"All" among others', listings({ service: 'buy', buyTags: ['Active', 'All'] }), []],
    [
      'every label in the order chosen',
      listings({
        service: 'rent',
        rentTags: ['Expired', 'Under Review', 'Rejected', 'Deleted', 'Inactive', 'Active'],
      }),
      ['INACTIVE', 'PENDING', 'REJECTED', 'DELETED', 'INACTIVE', 'ACTIVE'],
    ],
    [
      'a code twice',
      listings({ service: 'buy', buyTags: ['Active', 'Expiring Soon'] }),
      ['ACTIVE', 'ACTIVE'],
    ],
    ['"Pending" adds nothing', listings({ service: 'pg', pgTags: ['Pending', 'Rejected'] }), ['REJECTED']],
    [
      'only the tags of its own service',
      listings({ service: 'rent', buyTags: ['Deleted'], rentTags: [] }),
      [],
    ],
    ['no known service', listings({ service: 'project', buyTags: ['Active'] }), []],
  ])('%s', (_, filter, codes) => {
    expect(getListingsStatusTypeQuery(filter)).toEqual(codes);
  });
});

describe('getVerificationQuery', () => {
  // Labels and codes are matched by position, and "Self Verified" stands at two positions, which
  // is why one label gives two codes. An unknown label gives none, and a missing list counts as
  // empty.
  it.each([
    [['Lodmira Verified'], ['DC_VERIFIED']],
    [
      ['Self Verified', 'Unverified'],
      ['SELF_UPLOAD_VERIFIED_DOCUMENT', 'SELF_UPLOAD_VERIFIED_CHECKIN', 'SELF_UPLOAD_UNVERIFIED'],
    ],
    [['Something else'], []],
    [undefined, []],
  ])('%j gives %j', (verification, codes) => {
    expect(getVerificationQuery(listings({ verification }))).toEqual(codes);
  });
});

describe('getLeadsFilterParams', () => {
  // A price is sent only when it is above 0 and differs from its service's bound. Leads for rent
  // start at 10000, so that minimum is dropped while 20000 is sent. For paying guests 90000 is
  // dropped and 89999 is sent. An unknown service has no range to compare with, so neither of its
  // prices is sent.
  it.each([
    ['no filter', undefined, ''],
    ['a template', defaultLeadsFilterPg, ''],
    ['rent at its bounds', leads({ service: 'rent', minPrice: 10000, maxPrice: 50000 }), ''],
    [
      'a rent minimum inside the bounds',
      leads({ service: 'rent', minPrice: 20000, maxPrice: 50000 }),
      '&min_price=20000',
    ],
    ['no minimum for -1 or 0', leads({ service: 'buy', minPrice: 0, maxPrice: -1 }), ''],
    [
      'buy one rupee inside each bound',
      leads({ service: 'buy', minPrice: 1, maxPrice: 49999999 }),
      '&min_price=1&max_price=49999999',
    ],
    ['pg at its upper bound', leads({ service: 'pg', minPrice: 0, maxPrice: 90000 }), ''],
    ['pg below it', leads({ service: 'pg', maxPrice: 89999 }), '&max_price=89999'],
    ['no price for no known service', leads({ service: 'project', minPrice: 5, maxPrice: 6 }), ''],
    ['BHK groups in table order', leads({ bhk: [1, 2] }), '&apartment_type_id=46,2,47,1,11,53'],
    [
      'every part in its order',
      leads({
        service: 'rent',
        bhk: [3],
        localities: [locality('l-1'), locality('l-2')],
        minPrice: 15000,
        maxPrice: 45000,
        subBrokers: [subBroker('p-1'), subBroker('p-2')],
        property: ['Resale'],
      }),
      '&apartment_type_id=8,3,9,48,52&locality_uuid=l-1,l-2&min_price=15000&max_price=45000&seller_profile_uuids=p-1,p-2',
    ],
  ])('%s', (_, filter, query) => {
    expect(getLeadsFilterParams(filter)).toBe(query);
  });

  it('encodes each locality and profile id on its own, and keeps the commas between them', () => {
    // Each id holds a character with a meaning of its own in a query. Unencoded, the "&" would
    // start another parameter, and the comma in "b,c" would turn one id into two.
    const filter = leads({
      localities: [locality('a&service_type=buy'), locality('b,c')],
      subBrokers: [subBroker('x y'), subBroker('z#1')],
    });
    expect(getLeadsFilterParams(filter)).toBe(
      '&locality_uuid=a%26service_type%3Dbuy,b%2Cc&seller_profile_uuids=x%20y,z%231',
    );
  });

  // Times are milliseconds going in and seconds coming out: 1500 gives 1.5, rounded to 2, and 2499
  // gives 2.499, also rounded to 2. Both ends must be finite numbers, so an empty string or null
  // on either side drops the whole period. Start and end are not compared or swapped.
  it.each([
    [
      'rounds each day to the nearest second, halves up',
      { type: ['Custom Date'], startDate: 1500, endDate: 2499 },
      '&start_date=2&end_date=2',
    ],
    [
      'sends an end before its start as chosen',
      { type: ['Custom Date'], startDate: 9000, endDate: 3000 },
      '&start_date=9&end_date=3',
    ],
    ['sends no period while no day is chosen', { type: ['Custom Date'], startDate: '', endDate: '' }, ''],
    [
      'sends no period while only the start is chosen',
      { type: ['Custom Date'], startDate: 1700000000000, endDate: '' },
      '',
    ],
    [
      'sends no period while only the end is chosen',
      { type: ['Custom Date'], startDate: null, endDate: 1700000000000 },
      '',
    ],
    ['sends no period for none chosen', {}, ''],
  ])('%s', (_, dateRange, query) => {
    expect(getLeadsFilterParams(leads({ service: 'pg', dateRange: dateRange as DateRange }))).toBe(query);
  });

  it('leaves the filter as it was', () => {
    // The BHK choices are in descending order, so a sort done in place would show up as a change.
    const filter = leads({ service: 'rent', bhk: [2, 1], localities: [locality('l-1')], minPrice: 20000 });
    // A deep copy is needed: with a shallow one, a change inside the lists would alter both sides
    // and go unnoticed.
    const before = structuredClone(filter);
    getLeadsFilterParams(filter);
    expect(filter).toEqual(before);
  });
});

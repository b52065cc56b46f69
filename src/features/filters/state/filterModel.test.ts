import { describe, expect, it } from 'vitest';
import {
  PG_FILTERS,
  defaultFiltersLeads,
  defaultFiltersListings,
  defaultLeadsFilterBuy,
  defaultLeadsFilterPg,
  defaultLeadsFilterRent,
  defaultListingsFilterBuy,
  defaultListingsFilterPg,
  defaultListingsFilterRent,
  getCountsObject,
  getLeadsFilterParams,
  getListingFilterParams,
  getListingsStatusTypeQuery,
  getPgFilterParams,
  getVerificationQuery,
  isAnyFilterApplied,
  type DateRange,
  type LeadsFilter,
  type ListingCounts,
  type ListingsFilter,
  type ListingsMeta,
} from './filterModel';

const leads = (fields: Partial<LeadsFilter>): Partial<LeadsFilter> => ({ ...fields });
const listings = (fields: Partial<ListingsFilter>): Partial<ListingsFilter> => ({ ...fields });
const locality = (id: string) => ({ locality: id, localityName: `Name of ${id}` });
const subBroker = (id: string, count = 3) => ({
  name: `Broker ${id}`,
  profile_uuid: id,
  imageUrl: '',
  count,
});

describe('templates', () => {
  const templates = {
    defaultFiltersLeads,
    defaultFiltersListings,
    defaultLeadsFilterBuy,
    defaultLeadsFilterRent,
    defaultLeadsFilterPg,
    defaultListingsFilterBuy,
    defaultListingsFilterRent,
    defaultListingsFilterPg,
    PG_FILTERS,
  };

  it('hold the fixed records, each service with only its own tag list', () => {
    const leadsBase = { localities: [], bhk: [], property: [], minPrice: -1, maxPrice: -1, subBrokers: [] };
    const listingsBase = { ...leadsBase, verification: [], orvalite: false };
    expect(defaultLeadsFilterBuy).toEqual({ ...leadsBase, service: 'buy' });
    expect(defaultLeadsFilterRent).toEqual({ ...leadsBase, service: 'rent' });
    expect(defaultLeadsFilterPg).toEqual({ ...leadsBase, dateRange: {}, service: 'pg' });
    expect(defaultListingsFilterBuy).toEqual({ ...listingsBase, buyTags: [], service: 'buy' });
    expect(defaultListingsFilterRent).toEqual({ ...listingsBase, rentTags: [], service: 'rent' });
    expect(defaultListingsFilterPg).toEqual({
      ...listingsBase,
      service: 'pg',
      pgTags: [],
      gender: [],
      occupancy: [],
    });
  });

  it.each([
    ['a field of a template', () => Object.assign(defaultLeadsFilterRent, { minPrice: 1 })],
    ['a list of a template', () => (defaultListingsFilterRent.rentTags as string[]).push('Active')],
    [
      'the date range of the pg template',
      () => Object.assign(defaultLeadsFilterPg.dateRange!, { startDate: 1 }),
    ],
    ['a base template', () => (defaultFiltersListings.localities as unknown[]).push(locality('l1'))],
    ['a paying-guest choice', () => (PG_FILTERS.OCCUPANCY_TYPES[3].number_of_peoples as number[]).push(13)],
  ])('refuse a write into %s', (_, write) => {
    const before = JSON.stringify(templates);
    expect(write).toThrow(TypeError);
    expect(JSON.stringify(templates)).toBe(before);
  });
});

describe('getListingsStatusTypeQuery', () => {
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
    const filter = leads({
      localities: [locality('a&service_type=buy'), locality('b,c')],
      subBrokers: [subBroker('x y'), subBroker('z#1')],
    });
    expect(getLeadsFilterParams(filter)).toBe(
      '&locality_uuid=a%26service_type%3Dbuy,b%2Cc&seller_profile_uuids=x%20y,z%231',
    );
  });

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
    const filter = leads({ service: 'rent', bhk: [2, 1], localities: [locality('l-1')], minPrice: 20000 });
    const before = structuredClone(filter);
    getLeadsFilterParams(filter);
    expect(filter).toEqual(before);
  });
});

describe('getListingFilterParams', () => {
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

describe('getCountsObject', () => {
  const meta = {
    listingsBuyActiveCount: 1,
    listingsBuyInactiveCount: 2,
    listingsBuyUnderReviewCount: 3,
    listingsBuyRejectedCount: 4,
    listingsBuyDeletedCount: 5,
    listingBuyExpiringSoonCount: 6,
    listingsRentActiveCount: 11,
    listingsRentInactiveCount: 12,
    listingsRentUnderReviewCount: 13,
    listingsRentRejectedCount: 14,
    listingsRentDeletedCount: 15,
    listingRentExpiringSoonCount: 16,
    listingsPgActiveCount: 21,
    listingsPgInactiveCount: 22,
    listingsPgUnderReviewCount: 23,
    listingsPgRejectedCount: 24,
    listingsPgDeletedCount: 25,
  } as ListingsMeta;
  const current: ListingCounts = {
    total: 40,
    totalListingsCount: 90,
    active: -1,
    inactive: -1,
    underreview: -1,
    rejected: -1,
    deleted: -1,
    expiringSoon: 7,
  };

  it.each([
    [
      'buy, unfiltered',
      'buy',
      false,
      {
        active: 1,
        inactive: 2,
        underreview: 3,
        rejected: 4,
        deleted: 5,
        expiringSoon: 6,
        total: 30,
        totalListingsCount: 30,
      },
    ],
    [
      'rent, filtered',
      'rent',
      true,
      {
        active: 11,
        inactive: 12,
        underreview: 13,
        rejected: 14,
        deleted: 15,
        expiringSoon: 16,
        total: 30,
        totalListingsCount: 90,
      },
    ],
    [
      'pg keeps its expiring count',
      'pg',
      false,
      {
        active: 21,
        inactive: 22,
        underreview: 23,
        rejected: 24,
        deleted: 25,
        expiringSoon: 7,
        total: 30,
        totalListingsCount: 30,
      },
    ],
  ])('%s', (_, service, filtered, counts) => {
    expect(getCountsObject(meta, current, 30, filtered, service)).toEqual(counts);
    expect(current.total).toBe(40);
  });

  it('adds no expiring count to pg counts that have none', () => {
    const { expiringSoon: _none, ...pgCounts } = current;
    expect(getCountsObject(meta, pgCounts, 0, true, 'pg')).not.toHaveProperty('expiringSoon');
  });
});

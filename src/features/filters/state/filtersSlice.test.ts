/*
 * Runs `filtersReducer` over short lists of plain actions and compares the resulting state, with
 * no store involved. `reduce` folds the actions, starting from the initial state unless it is
 * given another, and `busy` uses it to build a state whose leads, listings and field-assist
 * branches hold choices. Most tests apply one action to that state, so a value that wrongly
 * survives a reset, or wrongly disappears, shows up in the comparison. Expected values are largely
 * spread from `reduce([])`, which makes the fully written-out state in the first test the anchor
 * for the others.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../../store/types';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import { UPDATE_ORVALITE_FILTER_STATUS } from '../../account';
import {
  RESET_ALL_FILTERS_LISTINGS,
  RESET_FIELD_ASSIST_FILTERS,
  RESET_FILTERS_LEADS,
  RESET_FILTERS_LISTINGS,
  SET_FILTERS_ACTIVE_LISTINGS,
  SET_FILTERS_ACTIVE_PREMIER_LISTINGS,
  UPDATE_FIELD_ASSIST_LISTINGS_FILTERS,
  UPDATE_LEADS_FILTERS,
  UPDATE_LISTINGS_FILTERS,
} from '../actionTypes';
import { filtersReducer, type FiltersState } from './filtersSlice';

const reduce = (actions: AppAction[], from?: FiltersState) =>
  actions.reduce(
    (state, action) => filtersReducer(state, action),
    from ?? filtersReducer(undefined, { type: '@@init' }),
  );

const locality = { locality: 'l-1', localityName: 'Sector 45', leadsCount: 2 };
const subBroker = { name: 'Ravi', profile_uuid: 'p-1', count: 3 };

/** A state in which every branch holds choices of its own. */
const busy = (): FiltersState =>
  reduce([
    {
      type: UPDATE_LEADS_FILTERS,
      payload: {
        ...reduce([]).leads,
        service: 'pg',
        localities: [locality],
        bhk: [2],
        minPrice: 100,
        subBrokers: [subBroker],
        dateRange: { type: ['Last Week'], startDate: 1, endDate: 2 },
      },
    },
    {
      type: UPDATE_LISTINGS_FILTERS,
      payload: {
        ...reduce([]).listings,
        service: 'rent',
        localities: [locality],
        buyTags: ['Active'],
        rentTags: ['Expired'],
        pgTags: ['Deleted'],
        verification: ['Unverified'],
        orvalite: true,
        gender: [1],
        minPrice: 5000,
      },
    },
    {
      type: UPDATE_FIELD_ASSIST_LISTINGS_FILTERS,
      payload: { localities: [locality], bhk: [3], tag: 'Active', minPrice: 1000, maxPrice: 150000 },
    },
  ]);

describe('filters slice', () => {
  it('starts from the leads bounds, the listing bounds and the open field-assist filter', () => {
    // The numbers are written out instead of imported, so a changed price constant fails here.
    // Leads and listings have different rent bounds, 10000 to 50000 against 0 to 80000, and later
    // tests rely on that difference.
    expect(reduce([])).toEqual({
      leads: {
        localities: [],
        bhk: [],
        property: [],
        minPrice: 0,
        maxPrice: 50000000,
        service: 'buy',
        subBrokers: [],
        dateRange: {},
      },
      listings: {
        localities: [],
        bhk: [],
        property: [],
        minPrice: 0,
        maxPrice: 50000000,
        rentTags: [],
        buyTags: [],
        pgTags: [],
        verification: [],
        service: 'buy',
        orvalite: false,
        subBrokers: [],
        gender: [],
        occupancy: [],
      },
      fieldAssistListings: { localities: [], bhk: [], tag: 'All', minPrice: 0, maxPrice: 200000 },
      defaultValuesLeads: {
        minPriceRent: 10000,
        maxPriceRent: 50000,
        minPriceBuy: 0,
        maxPriceBuy: 50000000,
        minPricePg: 0,
        maxPricePg: 90000,
      },
      defaultValuesListings: {
        minPriceRent: 0,
        maxPriceRent: 80000,
        minPriceBuy: 0,
        maxPriceBuy: 50000000,
        showOrvaliteFilter: false,
        minPricePg: 0,
        maxPricePg: 90000,
        minPriceAssistListing: 0,
        maxPriceAssistListing: 200000,
      },
    });
  });

  // The first column only fills the test title. Bounds are looked up by a key made from the
  // service: "rent" gives `minPriceRent` and `maxPriceRent` of the leads defaults, hence 10000 and
  // 50000.
  it.each([
    ['leads', 'rent', { minPrice: 10000, maxPrice: 50000 }],
    ['leads', 'buy', { minPrice: 0, maxPrice: 50000000 }],
    ['leads', 'pg', { minPrice: 0, maxPrice: 90000, dateRange: {} }],
  ])('resets the %s filter to %s with its bounds and nothing of what it held', (_, service, bounds) => {
    const state = reduce([{ type: RESET_FILTERS_LEADS, payload: { service } }], busy());
    // `service` and `bounds` must come after the spread, because the initial leads branch already
    // carries "buy" with 0 to 50000000 and would otherwise win.
    expect(state.leads).toEqual({ ...reduce([]).leads, service, ...bounds });
  });

  // Rent ends at 80000 here, not at the 50000 of leads, because this reset reads
  // `defaultValuesListings`.
  it.each([
    ['pg', false, { minPrice: 0, maxPrice: 90000 }],
    ['rent', false, { minPrice: 0, maxPrice: 80000 }],
    ['buy', true, { minPrice: 0, maxPrice: 50000000 }],
  ])(
    'resets the listings filter to %s, premier %s, keeping the status tags chosen before',
    (service, orvalite, bounds) => {
      // The busy state has `orvalite: true`, so the two rows with false show that the payload
      // decides the flag and the held value does not.
      const state = reduce([{ type: RESET_FILTERS_LISTINGS, payload: { service, orvalite } }], busy());
      expect(state.listings).toEqual({
        ...reduce([]).listings,
        service,
        orvalite,
        ...bounds,
        buyTags: ['Active'],
        rentTags: ['Expired'],
        pgTags: ['Deleted'],
      });
    },
  );

  // These actions carry no payload, so the service has to come from the state: "rent" in the busy
  // one, which gives 0 to 80000 in place of the held minimum of 5000. The held premier flag is
  // true, so the false rows prove that it is set anew.
  it.each([
    [RESET_ALL_FILTERS_LISTINGS, [], false],
    [SET_FILTERS_ACTIVE_LISTINGS, ['Active'], false],
    [SET_FILTERS_ACTIVE_PREMIER_LISTINGS, ['Active'], true],
  ])('%s keeps only the service, on its bounds', (type, tags, orvalite) => {
    const state = reduce([{ type }], busy());
    expect(state.listings).toEqual({
      ...reduce([]).listings,
      service: 'rent',
      minPrice: 0,
      maxPrice: 80000,
      buyTags: tags,
      rentTags: tags,
      pgTags: tags,
      orvalite,
    });
  });

  it('gives a status preset three tag lists of their own', () => {
    const state = reduce([{ type: SET_FILTERS_ACTIVE_LISTINGS }]);
    // If the preset put one array into all three fields, this push would also appear in the rent
    // and PG lists.
    state.listings.buyTags!.push('Deleted');
    expect([state.listings.rentTags, state.listings.pgTags]).toEqual([['Active'], ['Active']]);
  });

  describe('field-assist filter update', () => {
    const held = () => busy().fieldAssistListings;

    // The last column lists only the fields expected to differ from the held filter, so `{}` means
    // that the update changes nothing. Zero is treated by kind of field: `minPrice: 0` replaces
    // the held 1000, while `localities: 0` leaves the held list alone. In the last row `service`
    // and `orvalite` are dropped, because the merge builds its result from five named fields.
    it.each([
      ['only a tag keeps localities, BHK and prices', { tag: 'Expired' }, { tag: 'Expired' }],
      ['a price of 0 is a price', { minPrice: 0 }, { minPrice: 0 }],
      ['an empty list clears', { localities: [] }, { localities: [] }],
      ['the empty text, false or 0 keep a list or tag', { tag: '', bhk: false, localities: 0 }, {}],
      ['the empty text or nothing keep a price', { minPrice: '', maxPrice: undefined }, {}],
      [
        'a whole working filter with extra fields',
        {
          service: 'buy',
          orvalite: true,
          localities: [],
          bhk: [2],
          tag: 'All',
          minPrice: 0,
          maxPrice: 200000,
        },
        { localities: [], bhk: [2], tag: 'All', minPrice: 0, maxPrice: 200000 },
      ],
    ])('%s', (_, payload, changed) => {
      const state = reduce([{ type: UPDATE_FIELD_ASSIST_LISTINGS_FILTERS, payload }], busy());
      expect(state.fieldAssistListings).toEqual({ ...held(), ...changed });
    });

    it('is emptied by its reset', () => {
      const state = reduce([{ type: RESET_FIELD_ASSIST_FILTERS }], busy());
      expect(state.fieldAssistListings).toEqual(reduce([]).fieldAssistListings);
    });
  });

  it.each([true, false])(
    'sets whether premier listings can be chosen (%s) and keeps every bound',
    (shown) => {
      // This starts from the initial state, where the flag is false, so the true row shows the
      // switch and the false row shows that it stays off.
      const state = reduce([{ type: UPDATE_ORVALITE_FILTER_STATUS, payload: { showOrvaliteFilter: shown } }]);
      expect(state.defaultValuesListings).toEqual({
        ...reduce([]).defaultValuesListings,
        showOrvaliteFilter: shown,
      });
    },
  );

  // The last column names the branches that must change. Each payload has to produce a branch that
  // differs by value from the busy one, otherwise the `not.toEqual` check below fails: the tag
  // "Rejected", for example, differs from the held "Active".
  it.each([
    [UPDATE_LEADS_FILTERS, { payload: { service: 'rent' } }, ['leads']],
    [UPDATE_LISTINGS_FILTERS, { payload: { service: 'rent' } }, ['listings']],
    [RESET_FILTERS_LEADS, { payload: { service: 'rent' } }, ['leads']],
    [RESET_FILTERS_LISTINGS, { payload: { service: 'pg', orvalite: false } }, ['listings']],
    [SET_FILTERS_ACTIVE_PREMIER_LISTINGS, {}, ['listings']],
    [UPDATE_FIELD_ASSIST_LISTINGS_FILTERS, { payload: { tag: 'Rejected' } }, ['fieldAssistListings']],
    [UPDATE_ORVALITE_FILTER_STATUS, { payload: { showOrvaliteFilter: true } }, ['defaultValuesListings']],
    // The error flag is not looked at.
    [RESET_FILTERS_LEADS, { payload: { service: 'buy' }, error: true }, ['leads']],
  ])('%s replaces only its own branch', (type, rest, changed) => {
    const before = busy();
    const after = filtersReducer(before, { type, ...rest });
    expect(after).not.toBe(before);
    for (const key of Object.keys(before) as (keyof FiltersState)[]) {
      // A changed branch is compared by value, but an untouched one must be the same object, which
      // holds because a handler spreads the old state and replaces a single key. Passing `key` as
      // the message names the failing branch.
      if (changed.includes(key)) expect(after[key], key).not.toEqual(before[key]);
      else expect(after[key], key).toBe(before[key]);
    }
  });

  it('returns the very same state for an action it does not handle', () => {
    const before = busy();
    // Identity matters here, not just equality: an equal copy would look like a change to code
    // that compares states by reference.
    expect(filtersReducer(before, { type: 'SOMETHING_ELSE', payload: { service: 'rent' } })).toBe(before);
  });

  it('goes back to the initial state at logout, and later resets are not touched by lists changed before', () => {
    const state = reduce([{ type: RESET_REDUCER }], busy());
    expect(state).toEqual(reduce([]));
    // These pushes work because logout returns a deep clone with ordinary lists; the initial
    // record itself is frozen and would throw.
    state.leads.localities.push(locality);
    state.listings.bhk.push(2);
    state.fieldAssistListings.bhk.push(3);
    // Together the three resets rebuild every branch that was just altered. The listings reset
    // takes its service from the state, which is "buy" after logout, so the result can equal the
    // initial state in full.
    const reset = reduce(
      [
        { type: RESET_FILTERS_LEADS, payload: { service: 'buy' } },
        { type: RESET_ALL_FILTERS_LISTINGS },
        { type: RESET_FIELD_ASSIST_FILTERS },
      ],
      state,
    );
    expect(reset).toEqual(reduce([]));
    expect(reduce([{ type: RESET_REDUCER }])).toEqual(reduce([]));
  });
});

/*
 * Checks the pure steps behind the filters screen: rounding a slider price, finding the price
 * bounds and choices for a source and service, clearing the working filter, and toggling or
 * searching entries. Source and service together pick the branch of the state that is read, so the
 * tables pair them, including services that are missing or unknown. The reset cases also run their
 * result through the visibility check, which ties the two functions together.
 */
import { describe, expect, it } from 'vitest';
import { formatPrice, roundOffPrice } from '../../../core/Utils';
import { filtersInitialState } from './filtersSlice';
import {
  allLocalitiesOf,
  allSubBrokersOf,
  budgetBoundsOf,
  fullReset,
  isResetVisible,
  matchesSearch,
  roundSliderPrice,
  searchEntries,
  toggleEntry,
  type WorkingFilter,
} from './filtersScreenModel';

/**
 * The sources are written out as plain strings, so these tests also pin the values of the
 * constants the model compares with.
 */
const LEADS = 'source_leads';
const LISTINGS = 'source_listings';
const ASSIST = 'source_field_assist_listings';

describe('the stored slider price', () => {
  // The unit grows with the amount: 100 below 100000, 10000 below 10000000, then 1000000. For
  // 45678 that is 456.78 units, rounded to 457 and stored as 45700. Rounding may carry a value
  // into the next band: 99960 becomes 100000, and 9995000, at 999.5 units, becomes 10000000.
  // Anything below 1000 is stored as 0, not rounded up, even 999.
  it.each([
    [999, 0],
    [900, 0],
    [800, 0],
    [1000, 1000],
    [45678, 45700],
    [99960, 100000],
    [1234567, 1230000],
    [9995000, 10000000],
    [12345678, 12000000],
    [50000000, 50000000],
  ])('a slider value of %d rupees is stored as %d', (value, stored) => {
    expect(roundSliderPrice(value)).toBe(stored);
  });

  it('stores the first steps as 0 where the price display keeps such amounts whole', () => {
    // The display now writes 900 as 900; the stored filter price still follows the slider's table.
    expect(roundOffPrice(formatPrice(900))).toBe(900);
    expect(roundSliderPrice(900)).toBe(0);
    // From 1000 upwards the two can agree: both give 45700 here. The difference shown above
    // concerns the small amounts.
    expect(roundOffPrice(formatPrice(45678))).toBe(roundSliderPrice(45678));
  });
});

describe('the budget bounds of a source and service', () => {
  // A service that is neither buy nor pg takes the rent bounds, as "plot" shows. Field assist
  // ignores the service and reads its own pair of bounds, which is kept among the listings
  // defaults.
  it.each([
    [LEADS, 'buy', { min: 0, max: 50000000 }],
    [LEADS, 'rent', { min: 10000, max: 50000 }],
    [LEADS, 'pg', { min: 0, max: 90000 }],
    [LISTINGS, 'buy', { min: 0, max: 50000000 }],
    [LISTINGS, 'rent', { min: 0, max: 80000 }],
    [LISTINGS, 'pg', { min: 0, max: 90000 }],
    [LISTINGS, 'plot', { min: 0, max: 80000 }],
    [ASSIST, undefined, { min: 0, max: 200000 }],
  ])('%s of %s runs over %j', (source, service, bounds) => {
    expect(budgetBoundsOf(filtersInitialState as never, source, service)).toEqual(bounds);
  });
});

describe('the choices a source offers', () => {
  const locality = (id: string) => ({ locality: id, localityName: id });
  const subBroker = (id: string) => ({ name: id, profile_uuid: id, count: 0 });
  // Each id occurs in one place only, so the id a row gets back tells which branch was read: "lr"
  // is leads for rent, "sp" listings for pg. The sub-broker maps have no pg branch.
  const store = {
    leads: {
      buy: { localities: [locality('lb')] },
      rent: { localities: [locality('lr')] },
      pg: { localities: [] },
    },
    listings: {
      buy: { localities: [] },
      rent: { localities: [locality('sr')] },
      pg: { localities: [locality('sp')] },
    },
    assistLocalities: [locality('fa')],
    subBrokers: {
      leads: { buy: { a: subBroker('a') }, rent: { b: subBroker('b') } },
      listings: { buy: { c: subBroker('c') }, rent: { d: subBroker('d') } },
    },
  };

  // For sub-brokers everything except buy reads the rent map, so pg gets "b" from leads and "d"
  // from listings, and field assist shares the listings map. Localities do have a pg branch, and
  // when it is empty the result stays empty instead of falling back to rent.
  it.each([
    [LEADS, 'buy', ['lb'], ['a']],
    [LEADS, 'rent', ['lr'], ['b']],
    [LEADS, 'pg', [], ['b']],
    [LISTINGS, 'buy', [], ['c']],
    [LISTINGS, 'pg', ['sp'], ['d']],
    [LISTINGS, 'other', ['sr'], ['d']],
    [ASSIST, undefined, ['fa'], ['d']],
  ])('%s of %s offers localities %j and sub-brokers %j', (source, service, localities, subBrokers) => {
    expect(allLocalitiesOf(store, source, service).map((l) => l.locality)).toEqual(localities);
    expect(allSubBrokersOf(store, source, service).map((s) => s.profile_uuid)).toEqual(subBrokers);
  });
});

describe('the full reset and the Reset button', () => {
  // One pair of bounds serves all rows, whatever the service: both functions use the bounds they
  // are handed and look up none themselves.
  const bounds = { min: 0, max: 90000 };
  const locality = { locality: 'x', localityName: 'X' };
  // Holds the fields that a reset sets for any source; each row adds what its own source and
  // service clear or keep.
  const cleared = (more: WorkingFilter = {}): WorkingFilter => ({
    localities: [],
    subBrokers: [],
    property: [],
    bhk: [],
    minPrice: 0,
    maxPrice: 90000,
    ...more,
  });

  // What is cleared depends on the source: verification and premier only for listings, gender and
  // occupancy only for listings of pg, the date range only for leads of pg. The field-assist row
  // therefore expects none of these, just its tag kept and its upper price moved from 4000 to the
  // bound of 90000.
  it.each<[string, string, WorkingFilter, WorkingFilter]>([
    [
      LISTINGS,
      'pg',
      { service: 'pg', gender: [1], occupancy: ['multi'], pgTags: ['Active'], orvalite: true, minPrice: 900 },
      cleared({
        service: 'pg',
        gender: [],
        occupancy: [],
        pgTags: ['Active'],
        verification: [],
        orvalite: false,
      }),
    ],
    [
      LEADS,
      'pg',
      { service: 'pg', dateRange: { type: ['Last Week'], startDate: 1, endDate: 2 }, localities: [locality] },
      cleared({ service: 'pg', dateRange: {} }),
    ],
    [
      LISTINGS,
      'buy',
      { service: 'buy', verification: ['Self Verified'], buyTags: ['Active'], bhk: [2] },
      cleared({ service: 'buy', verification: [], orvalite: false, buyTags: ['Active'] }),
    ],
    [ASSIST, '', { tag: 'Active', bhk: [2], minPrice: 0, maxPrice: 4000 }, cleared({ tag: 'Active' })],
  ])('%s of %s clears every choice and keeps the status tags', (source, service, filter, expected) => {
    const reset = fullReset(filter, source, service, bounds);
    expect(reset).toEqual(expected);
    // Keeps the two functions in step: if the button looked at a field that the reset leaves
    // alone, Reset would stay visible after being pressed.
    expect(isResetVisible(reset, source, service, bounds)).toBe(false);
  });

  // Prices are compared exactly with the bounds, so -1 shows the button although it means no limit
  // elsewhere. A choice the reset would not clear must not show it: a date range on buy leads, a
  // gender on rent listings, premier on leads, and status tags on any source.
  it.each<[string, string, WorkingFilter, boolean]>([
    [LEADS, 'buy', { minPrice: 0, maxPrice: 90000 }, false],
    [LEADS, 'buy', { minPrice: 0, maxPrice: 90000, bhk: [1] }, true],
    [LEADS, 'buy', { minPrice: -1, maxPrice: 90000 }, true],
    [LEADS, 'buy', { minPrice: 0, maxPrice: 90000, dateRange: { type: ['Last Week'] } }, false],
    [LEADS, 'pg', { minPrice: 0, maxPrice: 90000, dateRange: { type: ['Last Week'] } }, true],
    [LISTINGS, 'pg', { minPrice: 0, maxPrice: 90000, gender: [0] }, true],
    [LISTINGS, 'rent', { minPrice: 0, maxPrice: 90000, gender: [0] }, false],
    [LEADS, 'buy', { minPrice: 0, maxPrice: 90000, orvalite: true, verification: ['Self Verified'] }, false],
    [LISTINGS, 'buy', { minPrice: 0, maxPrice: 90000, orvalite: true }, true],
    [LISTINGS, 'buy', { minPrice: 0, maxPrice: 90000, buyTags: ['Active'], rentTags: ['Deleted'] }, false],
    [ASSIST, '', { minPrice: 0, maxPrice: 90000, tag: 'Active' }, false],
  ])('%s of %s with %j shows Reset: %s', (source, service, filter, visible) => {
    expect(isResetVisible(filter, source, service, bounds)).toBe(visible);
  });
});

describe('choosing and searching', () => {
  const a = { name: 'Ravi', profile_uuid: 'a', count: 1 };
  // Shares its name with the entry above but not its id, so a comparison by name would mix up the
  // two.
  const twin = { name: 'Ravi', profile_uuid: 'b', count: 2 };
  const key = (s: { profile_uuid: string }) => s.profile_uuid;

  it('toggles by key: a new entry goes to the end, a chosen one leaves, a namesake stays apart', () => {
    expect(toggleEntry([a], twin, key)).toEqual([a, twin]);
    // The entry passed in has a different count, yet it still removes the chosen one, since only
    // the key decides.
    expect(toggleEntry([a, twin], { ...a, count: 9 }, key)).toEqual([twin]);
    expect(toggleEntry(undefined, a, key)).toEqual([a]);
  });

  // The text is matched literally: "(w" is found in "Baner (West)", while ".*" finds nothing in
  // "Baner", where a pattern would match. A missing name is treated as empty, so it fails for "a".
  it.each([
    ['Koregaon Park', 'park', true],
    ['Koregaon Park', 'GAON P', true],
    ['Koregaon Park', 'Parks', false],
    ['Baner (West)', '(w', true],
    ['Baner', '.*', false],
    ['Baner', '[', false],
    [undefined, 'a', false],
    ['Baner', '', true],
  ])('%j passes the search %j: %s', (name, text, passes) => {
    expect(matchesSearch(name, text)).toBe(passes);
  });

  it('keeps the order of the entries and gives them all back for the empty text', () => {
    const all = [{ n: 'Wakad' }, { n: 'Baner' }, { n: 'Bavdhan' }];
    // Both remaining names start with "Ba" in a different letter case from the search text, and
    // they stay in list order.
    expect(searchEntries(all, 'ba', (e) => e.n)).toEqual([all[1], all[2]]);
    expect(searchEntries(all, '', (e) => e.n)).toEqual(all);
    expect(searchEntries(all, 'zz', (e) => e.n)).toEqual([]);
  });
});

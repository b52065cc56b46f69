/*
 * Pins the default filters and the paying-guest choices: what each service's template holds, and
 * that none of the attempted writes gets through. The first test builds the expected records from
 * a shared base plus the fields of each service; the second attempts writes at several depths and
 * compares a snapshot of all the templates.
 */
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
} from './filterModel';
import { locality } from '../testing/filterFixtures';

describe('templates', () => {
  // Gathered in one object so that a write reaching a different template than its target shows up
  // too.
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
    // An extra empty list such as rentTags would fail here, though toEqual lets a key with an
    // undefined value pass.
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

  // The targets go from a top-level field down to a list inside an array element, so freezing just
  // the outer record would not pass. The casts get past the read-only types.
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
    // Object.assign and push throw on a frozen target even outside strict mode.
    expect(write).toThrow(TypeError);
    expect(JSON.stringify(templates)).toBe(before);
  });
});

/*
 * Calls the two query builders directly, with no store or network, and checks the JSON text they
 * return. Most cases parse that text back and compare keys, paging and filter terms, while a few
 * compare the raw string, since spacing and member order are lost on a plain object comparison.
 * Keys, page sizes and field names are spelled out as literals instead of being imported, so a
 * changed constant in the builder fails here. The cases share one filter that adds no terms and
 * spread their changes over it.
 */
import { describe, expect, it } from 'vitest';
import type { AssistListingsFilter } from '../../filters';
import { getFiltersQuery, getListingQuery } from './fieldAssistQueries';

/**
 * Adds no term at all: the lists are empty and both prices equal the builder's bounds. Moving
 * either price here would put a range term into each case built on it.
 */
const OPEN: AssistListingsFilter = { localities: [], bhk: [], tag: 'All', minPrice: 0, maxPrice: 200000 };
/**
 * Only `locality` reaches the query; the name and the count fill out the type.
 */
const loc = (locality: string) => ({ locality, localityName: locality, listingsCount: 1 });
const CASE = { equal: { caseSubTypeId: 20 } };
const SORT = [{ field: 'createdAt', sortOrder: 'DESC' }];

type Selector = Record<string, unknown> & { filters: { and: unknown[] } };
/**
 * Parsing keeps the members in the order they were written, so `Object.keys` on the result shows
 * the order in the text.
 */
const parsed = (text: string): Selector[] => JSON.parse(text) as Selector[];

describe('the case query', () => {
  // The "All" template has no paging, so the page's value lands last; a counting template already
  // has it after `key`, and overwriting keeps that place. The two counts stay at start 0 with 0
  // rows even when the page starts at 20.
  it.each([
    [
      'All at 0',
      0,
      'All',
      [
        ['fields', 'key', 'team', 'filters', 'sort', 'paging'],
        ['key', 'paging', 'team', 'filters'],
        ['key', 'paging', 'team', 'filters'],
      ],
      [
        ['DRAVONA_ALL_LISTING_CASES_KEY', { start: 0, rows: 10 }],
        ['DRAVONA_ASSIGNED_CASES_KEY', { start: 0, rows: 0 }],
        ['DRAVONA_INACTIVE_LISTING_CASES_KEY', { start: 0, rows: 0 }],
      ],
    ],
    [
      'All at 20',
      20,
      'All',
      [
        ['fields', 'key', 'team', 'filters', 'sort', 'paging'],
        ['key', 'paging', 'team', 'filters'],
        ['key', 'paging', 'team', 'filters'],
      ],
      [
        ['DRAVONA_ALL_LISTING_CASES_KEY', { start: 20, rows: 10 }],
        ['DRAVONA_ASSIGNED_CASES_KEY', { start: 0, rows: 0 }],
        ['DRAVONA_INACTIVE_LISTING_CASES_KEY', { start: 0, rows: 0 }],
      ],
    ],
    [
      'Active at 10',
      10,
      'Active',
      [['fields', 'key', 'paging', 'team', 'filters']],
      [['DRAVONA_ASSIGNED_CASES_KEY', { start: 10, rows: 10 }]],
    ],
    [
      'Inactive at 0',
      0,
      'Inactive',
      [['fields', 'key', 'paging', 'team', 'filters']],
      [['DRAVONA_INACTIVE_LISTING_CASES_KEY', { start: 0, rows: 10 }]],
    ],
  ])('%s: selectors with their members in order, keys and paging', (_case, start, tag, members, keys) => {
    const selectors = parsed(getFiltersQuery(start, tag, OPEN));
    // Order is checked through arrays of names, because `toEqual` on objects ignores the order of
    // members.
    expect(selectors.map((s) => Object.keys(s))).toEqual(members);
    expect(selectors.map((s) => [s.key, s.paging])).toEqual(keys);
    expect(selectors.map((s) => [s.team, s.filters])).toEqual(selectors.map(() => [true, { and: [CASE] }]));
    if (tag === 'All') expect(selectors[0].sort).toEqual(SORT);
  });

  it('writes the whole field list, in its order and with its spellings', () => {
    const [page] = parsed(getFiltersQuery(0, 'Active', OPEN));
    expect(page.fields).toHaveLength(33);
    // Index 12 to 14 of the list, around the spelling that must stay as it is.
    expect((page.fields as string[]).slice(12, 15)).toEqual(['leadCases', 'propertType', 'leadCasesCount']);
    // Both names occur twice, so removing duplicates from the list would fail here as well as on
    // the length.
    expect((page.fields as string[]).filter((f) => f === 'createdAt' || f === 'leadId')).toEqual([
      'createdAt',
      'leadId',
      'createdAt',
      'leadId',
    ]);
  });

  // Moving one price still sends both ends: a maximum of 50000 gives from 0 to 50000. The last
  // case names BHK before localities to show that the order of terms comes from the builder, not
  // from the filter.
  it.each([
    ['the open filter', {}, []],
    ['two localities', { localities: [loc('l1'), loc('l2')] }, [{ equal: { localityUuid: ['l1', 'l2'] } }]],
    ['one BHK', { bhk: [3] }, [{ equal: { apartmentTypeId: [3] } }]],
    ['a price up to 50000', { maxPrice: 50000 }, [{ range: { price: { from: 0, to: 50000 } } }]],
    ['a price from 10000', { minPrice: 10000 }, [{ range: { price: { from: 10000, to: 200000 } } }]],
    [
      'every filter, in the service order',
      { bhk: [2, 3], localities: [loc('l1')], minPrice: 5000, maxPrice: 90000 },
      [
        { equal: { localityUuid: ['l1'] } },
        { equal: { apartmentTypeId: [2, 3] } },
        { range: { price: { from: 5000, to: 90000 } } },
      ],
    ],
  ])('with %s, every selector carries the same terms after the listing case', (_case, changed, terms) => {
    // "All" is used because it yields three selectors, and the counts must be narrowed by the same
    // terms as the page.
    const selectors = parsed(getFiltersQuery(0, 'All', { ...OPEN, ...changed }));
    for (const selector of selectors) expect(selector.filters.and).toEqual([CASE, ...terms]);
  });

  // Terms are pushed into the selector's own array, so a template shared between calls would still
  // hold the BHK and locality of the calls in between.
  it('starts each call afresh: a filtered call leaves nothing for the next', () => {
    const open = getFiltersQuery(0, 'All', OPEN);
    getFiltersQuery(0, 'All', { ...OPEN, bhk: [1], localities: [loc('x')], maxPrice: 10 });
    getFiltersQuery(0, 'Active', { ...OPEN, bhk: [1] });
    expect(getFiltersQuery(0, 'All', OPEN)).toBe(open);
  });

  it('is compact JSON, and empty for a tag it does not know', () => {
    const text = getFiltersQuery(0, 'Active', OPEN);
    expect(text).toMatch(/^\[\{"fields":\["createdAt","id",/);
    expect(text).not.toMatch(/\s/);
    expect(getFiltersQuery(0, 'Pending', OPEN)).toBe('');
  });

  it('asks for one case by its id alone', () => {
    // No listing-case term, paging or sort here: the id alone picks the case, and a numeric id
    // stays a number.
    expect(parsed(getListingQuery(42))).toEqual([
      {
        fields: expect.any(Array),
        key: 'DRAVONA_ALL_LISTING_CASES_KEY',
        team: true,
        filters: { and: [{ equal: { id: 42 } }] },
      },
    ]);
    expect(Object.keys(parsed(getListingQuery('c-9'))[0])).toEqual(['fields', 'key', 'team', 'filters']);
  });
});

/*
 * Checks the lookup of one listing and the shared record of all counts against state that the real
 * listings reducer builds from a page of rent listings. The lookup is tried with numeric, text and
 * prototype-like ids; the counts record is compared by identity, because its selector caches the
 * last one.
 */
import { describe, expect, it } from 'vitest';
import * as types from './actionTypes';
import { listingsInitialState, listingsReducer } from './state/listingsSlice';
import { selectAllListingCounts, selectListing } from './selectors';
import type { ListingsState } from './state/types';

const withListings = (ids: number[]): { listings: ListingsState } => ({
  listings: listingsReducer(
    listingsInitialState,
    types.getListingsDataInStore({
      service: 'rent',
      isFirstPage: true,
      isLastPage: true,
      listingIds: ids.map((id) => ({ id })),
      listingsData: Object.fromEntries(ids.map((id) => [id, { id, status: 'ACTIVE' }])),
      counts: { ...listingsInitialState.rent.counts, total: ids.length },
    }),
  ),
});

describe('listings selectors', () => {
  it.each([
    ['its number', 4, { id: 4, status: 'ACTIVE' }],
    ['its text', '4', { id: 4, status: 'ACTIVE' }],
    ['an id the service does not hold', 5, undefined],
    ['the prototype key constructor', 'constructor', undefined],
    ['the prototype key __proto__', '__proto__', undefined],
  ])('finds a listing of a service by %s', (_name, id, expected) => {
    expect(selectListing(withListings([3, 4]), 'rent', id)).toEqual(expected);
    // The same id must not be found under another service, since only rent was filled.
    expect(selectListing(withListings([3, 4]), 'buy', 4)).toBeUndefined();
  });

  it('gives the same counts record while no service count changes, and a new one when one does', () => {
    const state = withListings([1]);
    const first = selectAllListingCounts(state);
    // The buy branch is a new object here but keeps its counts object, which is what the selector
    // compares.
    const paged = { listings: { ...state.listings, buy: { ...state.listings.buy, fetching: true } } };

    expect(selectAllListingCounts(paged)).toBe(first);
    // This call replaces the single cached record, so the identity check against first has to come
    // before it.
    const recounted = selectAllListingCounts(withListings([1, 2]));
    expect(recounted).not.toBe(first);
    expect([first.rent.total, recounted.rent.total]).toEqual([1, 2]);
  });
});

/*
 * Exercises the listings reducer as a pure function, without a store or requests. Small builders
 * make the payloads, and a fold runs a series of actions from the initial state, so each case
 * states only what it varies. The cases cover how pages build up the list and map, how counts and
 * localities are replaced, and the reset. Several compare by identity, because a branch or state
 * that did not change must remain the same object.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import * as types from '../actionTypes';
import { listingsInitialState, listingsReducer } from './listingsSlice';
import type { ListingCounts, ListingsState } from './types';

/**
 * The status counts are all different, so a reducer that mixed up two fields would fail the
 * comparison. Only the two totals follow the argument.
 */
const counts = (total: number): ListingCounts => ({
  total,
  totalListingsCount: total,
  active: 1,
  inactive: 2,
  underreview: 3,
  rejected: 4,
  deleted: 5,
  expiringSoon: 0,
});

/**
 * Builds a first page that is not the last, with a map and counts matching the ids. The extra
 * fields are spread last and so override these defaults.
 */
const page = (service: string, ids: number[], extra: Record<string, unknown> = {}) => ({
  type: types.GET_LISTINGS_DATA_IN_STORE,
  payload: {
    service,
    filters: { service },
    isFirstPage: true,
    isLastPage: false,
    listingIds: ids.map((id) => ({ id })),
    listingsData: Object.fromEntries(ids.map((id) => [id, { id, status: 'ACTIVE' }])),
    counts: counts(ids.length),
    ...extra,
  },
});

/**
 * Folds the actions in order, each one seeing the state the previous one left; the order of the
 * arguments is part of the test.
 */
const reduce = (...actions: { type: string; payload?: unknown }[]): ListingsState =>
  actions.reduce(listingsReducer, listingsInitialState);

describe('listings slice', () => {
  it('starts with every count of every service at -1, and no expiring-soon count for paying guest', () => {
    // The builder sets only the totals to -1, so the status counts are overridden one by one.
    expect(listingsInitialState.buy.counts).toEqual({
      ...counts(-1),
      active: -1,
      inactive: -1,
      underreview: -1,
      rejected: -1,
      deleted: -1,
      expiringSoon: -1,
    });
    // The key itself must be absent; a value of -1 or undefined under it would not do.
    expect(listingsInitialState.pg.counts).not.toHaveProperty('expiringSoon');
  });

  it('replaces the list on a first page and appends later pages, taking the map whole', () => {
    const first = reduce(
      { type: types.SET_FETCHING_STATE_LISTINGS, payload: { service: 'rent', isFetching: true } },
      page('rent', [1, 2]),
    );
    // The map here carries record 1 as well, though the page lists only 2 and 3. The reducer does
    // not merge maps, so a sender that left out record 1 would lose it.
    const second = listingsReducer(
      first,
      page('rent', [2, 3], {
        isFirstPage: false,
        isLastPage: true,
        listingsData: { 1: { id: 1 }, 2: { id: 2, status: 'INACTIVE' }, 3: { id: 3 } },
      }),
    );

    expect(first.rent).toMatchObject({ fetching: false, listings: [{ id: 1 }, { id: 2 }] });
    // A listing that comes back on two pages is listed twice; the map holds its later record.
    expect(second.rent.listings).toEqual([{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }]);
    expect(second.rent.listingsData[2]).toEqual({ id: 2, status: 'INACTIVE' });
    expect(second.rent.isLastPage).toBe(true);
    // Identity, not equality: a rent page must leave the buy branch untouched, so its readers see
    // no change.
    expect(second.buy).toBe(first.buy);
  });

  it('stores an empty first page as an empty list and map, with its counts, and keeps the localities', () => {
    const localities = [{ locality: 'l-1', localityName: 'Baner', listingsCount: 2 }];
    // The localities are stored between the two pages, which proves that the second first page
    // clears the list but not them.
    const state = reduce(
      page('buy', [7]),
      { type: types.GET_LISTING_LOCALITIES_IN_STORE, payload: { service: 'buy', localities } },
      page('buy', [], { counts: counts(0) }),
    );
    expect(state.buy).toMatchObject({ listings: [], listingsData: {}, fetching: false, localities });
    expect(state.buy.counts.total).toBe(0);
  });

  it('replaces the counts of all three services, also of services not searched', () => {
    const state = reduce({
      type: types.GET_LISTINGS_COUNTS_IN_STORE,
      payload: { listingsCounts: { buy: counts(4), rent: counts(5), pg: counts(6) } },
    });
    expect([state.buy.counts.total, state.rent.counts.total, state.pg.counts.total]).toEqual([4, 5, 6]);
  });

  // Each row holds an action type, its payload, a reader of the resulting state and the value that
  // reader must return.
  it.each([
    [types.UPDATE_SHOWCASE_TOOLTIP, { shown: true }, (s: ListingsState) => s.boostToolTipShown, true],
    [types.UPDATE_SHOWCASE_TOOLTIP, { shown: false }, (s: ListingsState) => s.boostToolTipShown, false],
    [
      types.UPDATE_LISTING_STATUS_IN_STORE,
      { service: 'pg', listingIds: [{ id: 9 }], updatedListingsData: { 9: { id: 9 } } },
      (s: ListingsState) => [s.pg.listings, s.pg.listingsData],
      [[{ id: 9 }], { 9: { id: 9 } }],
    ],
    [
      types.SET_FETCHING_STATE_LISTINGS,
      { service: 'buy', isFetching: true },
      (s: ListingsState) => s.buy.fetching,
      true,
    ],
  ])('handles %s', (type, payload, read, expected) => {
    expect(read(reduce({ type, payload }))).toEqual(expected);
  });

  it('returns every branch to its initial state at logout', () => {
    const state = reduce(
      page('pg', [1]),
      { type: types.UPDATE_SHOWCASE_TOOLTIP, payload: { shown: true } },
      { type: RESET_REDUCER },
    );
    // The tooltip flag was switched on beforehand, so this also shows that the reset reaches
    // fields outside the service branches.
    expect(state).toEqual(listingsInitialState);
    expect(state.pg.counts.total).toBe(-1);
  });

  it.each([
    ['an action it does not handle', { type: 'SOMETHING_ELSE', payload: { service: 'buy' } }],
    ['a service it does not know', page('project', [1])],
  ])('returns the very same state for %s', (_name, action) => {
    // Starts from a filled state, so returning the initial state by mistake would fail as well.
    const before = reduce(page('buy', [1]));
    expect(listingsReducer(before, action)).toBe(before);
  });
});

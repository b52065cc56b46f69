/*
 * Runs leadsReducer as a pure function from one shared state, in which rent holds two leads and
 * both rent and buy are fetching. The page tests check the list, the counts and the fetching flag
 * of the named service, and that the other services stay as they were. The rest covers failed
 * pages, the fetching flag, localities and the reset. The reducer returns new objects instead of
 * changing the shared state, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import {
  GET_LEADS_DATA_IN_STORE,
  GET_LEADS_LOCALITIES_IN_STORE,
  SET_FETCHING_STATE_LEADS,
} from '../actionTypes';
import { leadsInitialState, leadsReducer } from './leadsSlice';
import type { LeadsState } from './types';

const lead = (id: number) => ({ id, agg_apartment_type_ids: [] });
const locality = (name: string) => ({ locality: `${name}-uuid`, localityName: name, leadsCount: 3 });

/**
 * The payload is typed as a plain object so that a test can leave fields out or name a service the
 * slice does not keep.
 */
const stored = (payload: object) => ({ type: GET_LEADS_DATA_IN_STORE, payload });

/** Rent holds two leads of an unfiltered first page of 340, and is fetching its next page. */
const held: LeadsState = leadsReducer(
  leadsReducer(
    leadsReducer(
      undefined,
      stored({
        service: 'rent',
        leads: [lead(1), lead(2)],
        isFirstPage: true,
        isLastPage: false,
        counts: { total: 340, current: 340 },
      }),
    ),
    { type: SET_FETCHING_STATE_LEADS, payload: { service: 'rent', isFetching: true } },
  ),
  { type: SET_FETCHING_STATE_LEADS, payload: { service: 'buy', isFetching: true } },
);

describe('leads slice: storing a page', () => {
  // Each payload is stored on top of the held state, so leads 1 and 2 and the total 340 come from
  // there. A total of -1 means the page brings none: the filtered row sends total -1 and current
  // 12 and ends with 340 and 12. isFirstPage alone decides between replacing and extending, so an
  // empty first page does empty the list.
  it.each([
    [
      'a first page replaces the list',
      { leads: [lead(7)], isFirstPage: true, isLastPage: false, counts: { total: 12, current: 12 } },
      { leads: [lead(7)], counts: { total: 12, current: 12 }, isLastPage: false },
    ],
    [
      'a later page extends it, a lead it repeats included',
      {
        leads: [lead(2), lead(3)],
        isFirstPage: false,
        isLastPage: true,
        counts: { total: 340, current: 340 },
      },
      { leads: [lead(1), lead(2), lead(2), lead(3)], counts: { total: 340, current: 340 }, isLastPage: true },
    ],
    [
      'a filtered page keeps the unfiltered total and takes the filtered count',
      { leads: [lead(9)], isFirstPage: true, isLastPage: true, counts: { total: -1, current: 12 } },
      { leads: [lead(9)], counts: { total: 340, current: 12 }, isLastPage: true },
    ],
    [
      'an empty first page empties the list and keeps the total',
      { leads: [], isFirstPage: true, isLastPage: true, counts: { total: -1, current: 0 } },
      { leads: [], counts: { total: 340, current: 0 }, isLastPage: true },
    ],
    [
      'an empty later page keeps the list',
      { leads: [], isFirstPage: false, isLastPage: false, counts: { total: -1, current: 0 } },
      { leads: [lead(1), lead(2)], counts: { total: 340, current: 0 }, isLastPage: false },
    ],
  ])('%s', (_name, payload, expected) => {
    const next = leadsReducer(held, stored({ service: 'rent', ...payload }));
    // Rent was fetching before, so storing a page must also end that; localities are no part of a
    // page and stay empty.
    expect(next.rent).toEqual({ ...expected, fetching: false, localities: [] });
    // The other services are untouched: buy is still fetching.
    expect(next.buy).toEqual({ ...leadsInitialState.buy, fetching: true });
    expect(next.pg).toEqual(leadsInitialState.pg);
  });

  it('a page of a service it does not keep changes nothing', () => {
    // The service is checked before anything is stored, so an unknown name cannot add a branch to
    // the state.
    const next = leadsReducer(held, stored({ service: 'project', leads: [lead(5)], isFirstPage: true }));
    expect(next).toEqual(held);
  });

  it('an error-flagged page ends every service’s fetching and changes nothing else', () => {
    // A failed page carries an Error and names no service, so the reducer cannot tell whose
    // request failed and ends the fetching of all of them.
    const next = leadsReducer(held, { type: GET_LEADS_DATA_IN_STORE, error: true, payload: new Error('x') });
    expect(next).toEqual({
      rent: { ...held.rent, fetching: false },
      buy: { ...held.buy, fetching: false },
      pg: held.pg,
    });
  });
});

describe('leads slice: fetching, localities and reset', () => {
  it('sets one service’s fetching flag', () => {
    const next = leadsReducer(held, {
      type: SET_FETCHING_STATE_LEADS,
      payload: { service: 'rent', isFetching: false },
    });
    expect([next.rent.fetching, next.buy.fetching, next.rent.leads]).toEqual([false, true, held.rent.leads]);
  });

  it('takes the localities given for a service and keeps those of the others', () => {
    // An empty list means no answer for that service. The second action fills rent only, so it
    // must not wipe the Baner locality that the first one stored for buy.
    const withBuy = leadsReducer(held, {
      type: GET_LEADS_LOCALITIES_IN_STORE,
      payload: { leadLocalitiesRent: [], leadLocalitiesBuy: [locality('Baner')], leadLocalitiesPg: [] },
    });
    const withRent = leadsReducer(withBuy, {
      type: GET_LEADS_LOCALITIES_IN_STORE,
      payload: { leadLocalitiesRent: [locality('Wakad')], leadLocalitiesBuy: [], leadLocalitiesPg: [] },
    });
    expect([withRent.buy.localities, withRent.rent.localities, withRent.pg.localities]).toEqual([
      [locality('Baner')],
      [locality('Wakad')],
      [],
    ]);
    // Localities and leads share a branch, so storing the one must not drop the other.
    expect(withRent.rent.leads).toEqual(held.rent.leads);
  });

  it('returns every branch to its initial state at logout', () => {
    const withLocalities = leadsReducer(held, {
      type: GET_LEADS_LOCALITIES_IN_STORE,
      payload: { leadLocalitiesRent: [locality('Wakad')] },
    });
    // The values are written out rather than taken from leadsInitialState, so a change of the
    // initial state shows up here. The counts return to -1, which the reducer treats as no total,
    // and not to 0.
    expect(leadsReducer(withLocalities, { type: RESET_REDUCER })).toEqual({
      rent: {
        fetching: false,
        isLastPage: false,
        leads: [],
        localities: [],
        counts: { total: -1, current: -1 },
      },
      buy: {
        fetching: false,
        isLastPage: false,
        leads: [],
        localities: [],
        counts: { total: -1, current: -1 },
      },
      pg: {
        fetching: false,
        isLastPage: false,
        leads: [],
        localities: [],
        counts: { total: -1, current: -1 },
      },
    });
  });
});

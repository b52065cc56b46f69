/*
 * Checks the leads selectors against states built by the real reducers, so selector and reducer
 * must agree on keys and branches. Actions are folded through a reducer from its initial state,
 * and the selectors then read the result. The lead pages are built once and shared by the service
 * cases, while the other tests build their own slice.
 */
import { describe, expect, it } from 'vitest';
import {
  FETCHED_LEAD_DETAIL_PAGE,
  GET_LEADS_DATA_IN_STORE,
  GET_LEADS_LOCALITIES_IN_STORE,
  UPDATE_MATCHING_PROPERTIES_DATA,
} from './actionTypes';
import { leadDetailReducer } from './state/leadDetailSlice';
import { leadsReducer } from './state/leadsSlice';
import { matchingPropertiesReducer } from './state/matchingPropertiesSlice';
import {
  selectLeadCounts,
  selectLeadDetailEntry,
  selectLeadLocalities,
  selectLeadsOf,
  selectLeadsTotal,
  selectSentMatchingProperties,
} from './selectors';

const page = (service: string, total: number, current: number) => ({
  type: GET_LEADS_DATA_IN_STORE,
  payload: {
    service,
    leads: [{ id: 1, agg_apartment_type_ids: [] }],
    isFirstPage: true,
    counts: { total, current },
  },
});

describe('leads selectors', () => {
  // Starting the fold with undefined makes the reducer use its initial state. Rent gets two pages,
  // 12/12 and then -1/3, which leaves a total of 12 and a current count of 3.
  const leads = [
    page('buy', 340, 340),
    page('rent', 12, 12),
    // A filtered page: the unfiltered total stays what the service had.
    page('rent', -1, 3),
    {
      type: GET_LEADS_LOCALITIES_IN_STORE,
      payload: { leadLocalitiesPg: [{ locality: 'l-1', localityName: 'Baner', leadsCount: 2 }] },
    },
  ].reduce(leadsReducer, undefined as never);
  const state = { leads };

  it.each([
    ['buy', 340, { total: 340, current: 340 }, 0],
    ['rent', 12, { total: 12, current: 3 }, 0],
    ['pg', -1, { total: -1, current: -1 }, 1],
  ] as const)(
    'reads the %s service: total %s, counts %j, %s localities',
    (service, total, counts, places) => {
      expect(selectLeadsTotal(state, service)).toBe(total);
      expect(selectLeadCounts(state, service)).toEqual(counts);
      expect(selectLeadLocalities(state, service)).toHaveLength(places);
      // Identity, not equality: a copy made on each read would look like a change to subscribers
      // that compare by reference.
      expect(selectLeadsOf(state, service)).toBe(leads[service]);
    },
  );

  const shared = (leadDemandUserId: number | string, service: string, selectedProperties: number[]) => ({
    type: UPDATE_MATCHING_PROPERTIES_DATA,
    payload: { leadDemandUserId, service, selectedProperties },
  });

  // Buy and pg share a branch, so [1] and [4] are joined there in order, while rent keeps [5]
  // apart. Plain objects inherit 'constructor', so a bare lookup would find a function instead of
  // no shares.
  it.each([
    ['the rent shares of an asking user', 'rent', 12, [5]],
    ['paying guest reading the buy shares', 'pg', '12', [1, 4]],
    ['an asking user with none', 'buy', 99, []],
    ['an id that names a member of every record', 'buy', 'constructor', []],
  ] as const)('gives %s', (_name, service, id, expected) => {
    const matchingProperties = [
      shared(12, 'buy', [1]),
      shared(12, 'rent', [5]),
      shared(12, 'pg', [4]),
    ].reduce(matchingPropertiesReducer, undefined as never);
    expect(selectSentMatchingProperties({ matchingProperties }, service, id)).toEqual(expected);
  });

  it('finds a lead detail entry whether the asking user’s id comes as a number or as text', () => {
    const leadDetail = leadDetailReducer(undefined, {
      type: FETCHED_LEAD_DETAIL_PAGE,
      payload: { leadDemandUserId: 12, service: 'rent', leads: [{ id: 3 }], blocked: false },
    });
    expect(selectLeadDetailEntry({ leadDetail }, '12', 'rent')).toEqual({
      leads: [{ id: 3 }],
      blocked: false,
    });
    // The service is part of the key, so the entry stored for rent does not answer for buy.
    expect(selectLeadDetailEntry({ leadDetail }, 12, 'buy')).toBeUndefined();
  });
});

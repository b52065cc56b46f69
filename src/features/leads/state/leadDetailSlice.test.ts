/*
 * Runs the lead detail and matching properties reducers by hand, without a store, passing the
 * state one call returns into the next. Small builders make the actions, and the checks look at
 * which entry an action reaches, which fields survive it, and what logout and error-flagged
 * actions leave behind. Some ids are given as text, since both reducers must file them with the
 * same ids given as numbers.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import {
  FETCHED_LEAD_DETAIL_PAGE,
  STORE_LEAD_DETAIL_PROPERTAY_DATA,
  UPDATE_MATCHING_PROPERTIES_DATA,
} from '../actionTypes';
import { leadDetailReducer } from './leadDetailSlice';
import { matchingPropertiesInitialState, matchingPropertiesReducer } from './matchingPropertiesSlice';

const interest = (id: number) => ({ id, property_id: id * 10 });
const fetched = (leadDemandUserId: number | string, service: string, leads: object[], blocked?: boolean) => ({
  type: FETCHED_LEAD_DETAIL_PAGE,
  payload: { leadDemandUserId, service, leads, blocked },
});
/**
 * Matching ids are the given ones plus 100, so 11 comes with 111 and a mix-up of the two lists
 * would show.
 */
const properties = (leadDemandUserId: number | string, service: string, ids: number[]) => ({
  type: STORE_LEAD_DETAIL_PROPERTAY_DATA,
  payload: {
    leadDemandUserId,
    service,
    interestedProperties: ids.map((id) => ({ id })),
    matchingProperties: ids.map((id) => ({ id: id + 100 })),
  },
});

describe('lead detail slice', () => {
  it('keeps one entry per asking user and service, an id given as text meeting the same one', () => {
    let state = leadDetailReducer(undefined, fetched(12, 'rent', [interest(1)], false));
    state = leadDetailReducer(state, properties('12', 'rent', [11]));
    state = leadDetailReducer(state, fetched(12, 'buy', [interest(2)]));
    expect(state).toEqual({
      '12_rent': {
        leads: [interest(1)],
        blocked: false,
        interestedProperties: [{ id: 11 }],
        matchingProperties: [{ id: 111 }],
      },
      '12_buy': { leads: [interest(2)] },
    });
  });

  it('refreshes the leads and the blocked flag of an entry and keeps the properties it held', () => {
    // The properties come first here, so the entry is created without leads and the later answer
    // has to fill them in.
    let state = leadDetailReducer(undefined, properties(12, 'buy', [11, 12]));
    state = leadDetailReducer(state, fetched('12', 'buy', [interest(3)], true));
    expect(state['12_buy']).toEqual({
      leads: [interest(3)],
      blocked: true,
      interestedProperties: [{ id: 11 }, { id: 12 }],
      matchingProperties: [{ id: 111 }, { id: 112 }],
    });
  });

  it.each([FETCHED_LEAD_DETAIL_PAGE, STORE_LEAD_DETAIL_PROPERTAY_DATA])(
    'leaves the state as it was for an error-flagged %s',
    (type) => {
      const state = leadDetailReducer(undefined, fetched(12, 'rent', [interest(1)]));
      // An Error payload has no user or service; if it were handled as data, an entry under
      // undefined_undefined would appear.
      expect(leadDetailReducer(state, { type, error: true, payload: new Error('x') })).toEqual(state);
    },
  );

  it('is emptied at logout, so the next account never sees the last one’s leads', () => {
    const state = leadDetailReducer(undefined, fetched(12, 'rent', [interest(1)]));
    expect(leadDetailReducer(state, { type: RESET_REDUCER })).toEqual({});
  });
});

describe('matching properties slice', () => {
  const shared = (leadDemandUserId: number | string, service: string, selectedProperties: number[]) => ({
    type: UPDATE_MATCHING_PROPERTIES_DATA,
    payload: { leadDemandUserId, service, selectedProperties },
  });

  it('appends each share to the asking user’s list; rent apart, buy and paying guest together', () => {
    const steps = [
      shared(12, 'buy', [1, 2]),
      shared('12', 'buy', [3]),
      shared(12, 'pg', [4]),
      shared(12, 'rent', [5]),
      shared(13, 'buy', [6]),
    ];
    const state = steps.reduce(matchingPropertiesReducer, matchingPropertiesInitialState);
    expect(state).toEqual({ rent: { '12': [5] }, buy: { '12': [1, 2, 3, 4], '13': [6] } });
    // The reducer has to build new records at each step; had it written into the initial state,
    // the shares would show up here.
    expect(matchingPropertiesInitialState).toEqual({ rent: {}, buy: {} });
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'keeps the shares of an asking user whose id is "%s" apart from the record’s prototype',
    (id) => {
      // Two shares are needed: the first must not take an inherited member for an existing list,
      // and the second must find the list the first stored.
      const state = [shared(id, 'buy', [1]), shared(id, 'buy', [2])].reduce(
        matchingPropertiesReducer,
        matchingPropertiesInitialState,
      );
      // Read by descriptor because state.buy['__proto__'] would return the prototype if the list
      // were not stored as an own property.
      expect(Object.getOwnPropertyDescriptor(state.buy, id)?.value).toEqual([1, 2]);
      expect(Object.getPrototypeOf(state.buy)).toBe(Object.prototype);
    },
  );

  it('returns to the initial record at logout', () => {
    const state = matchingPropertiesReducer(undefined, shared(12, 'rent', [5]));
    expect(matchingPropertiesReducer(state, { type: RESET_REDUCER })).toEqual({ rent: {}, buy: {} });
  });
});

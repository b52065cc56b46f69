/*
 * Checks two promises of the leads reducers: records of an answer are stored as fresh copies
 * without prototype keys, and an action that changes nothing gives back the same state object. The
 * first group sends one JSON record through four storing actions of three slices and reads it
 * back. The second group compares by identity, since an equal but new object still looks like a
 * change to code that compares references.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../../store/types';
import {
  FETCHED_LEAD_DETAIL_PAGE,
  GET_LEADS_DATA_IN_STORE,
  GET_NOTIFICATION_LEADS_DATA_IN_STORE,
  RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER,
  RESET_NOTIFICATION_LEADS_IN_REDUCER,
  SET_FETCHING_STATE_LEADS,
  STORE_LEAD_DETAIL_PROPERTAY_DATA,
  UPDATE_EMAIL_SUCCESS,
} from '../actionTypes';
import { emailLeadsReducer } from './emailLeadsSlice';
import { leadDetailReducer } from './leadDetailSlice';
import { leadsReducer } from './leadsSlice';
import { notificationLeadsReducer } from './notificationLeadsSlice';

// A record of the wire, as JSON.parse makes it: `__proto__` and `constructor` are own keys there.
const wireRecord = () =>
  JSON.parse(
    '{"id":7,"__proto__":{"polluted":true},"constructor":"x","extra":{"__proto__":{"deep":1},"kept":2}}',
  );
/**
 * What must be left of the record: both __proto__ keys and constructor are gone, while id and the
 * nested kept stay.
 */
const cleaned = { id: 7, extra: { kept: 2 } };

/**
 * Fixing the state to undefined lets reducers of different state types share a table, and each
 * starts from its own initial state.
 */
type Reducer = (state: undefined, action: AppAction) => unknown;

describe('the leads slices store records of an answer', () => {
  // A row holds a reducer, the action that brings it records and a reader for the place they end
  // up in. Lead details are kept per asking user and service, so user 5 and rent are read back at
  // '5_rent'.
  it.each<[string, Reducer, (records: unknown[]) => AppAction, (state: never) => unknown[]]>([
    [
      'a lead page',
      leadsReducer as Reducer,
      (leads) => ({ type: GET_LEADS_DATA_IN_STORE, payload: { service: 'buy', leads, isFirstPage: true } }),
      (state: { buy: { leads: unknown[] } }) => state.buy.leads,
    ],
    [
      'the notification leads',
      notificationLeadsReducer as Reducer,
      (leads) => ({ type: GET_NOTIFICATION_LEADS_DATA_IN_STORE, payload: { leads } }),
      (state: { leads: unknown[] }) => state.leads,
    ],
    [
      'the interests of a lead detail page',
      leadDetailReducer as Reducer,
      (leads) => ({
        type: FETCHED_LEAD_DETAIL_PAGE,
        payload: { leadDemandUserId: 5, service: 'rent', leads },
      }),
      (state: Record<string, { leads: unknown[] }>) => state['5_rent'].leads,
    ],
    [
      'the matching listings of a lead detail page',
      leadDetailReducer as Reducer,
      (matchingProperties) => ({
        type: STORE_LEAD_DETAIL_PROPERTAY_DATA,
        payload: { leadDemandUserId: 5, service: 'rent', matchingProperties },
      }),
      (state: Record<string, { matchingProperties: unknown[] }>) => state['5_rent'].matchingProperties,
    ],
  ])('%s as fresh copies without prototype keys at any depth', (_name, reducer, action, read) => {
    // The source record stays within reach, so it can be compared with the stored copy and checked
    // for changes afterwards.
    const given = [wireRecord()];
    const [stored] = read(reducer(undefined, action(given)) as never) as Record<string, unknown>[];

    expect(stored).toEqual(cleaned);
    // Own keys are listed directly, so the result does not hang on how a matcher treats a key
    // named __proto__.
    expect(Object.keys(stored)).toEqual(['id', 'extra']);
    expect(Object.keys(stored.extra as object)).toEqual(['kept']);
    // A plain assignment to __proto__ swaps an object's prototype without adding a key, so the key
    // lists above would miss it.
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    expect(stored).not.toBe(given[0]);
    // The answer's records are left as they came.
    expect(Object.keys(given[0])).toContain('__proto__');
  });
});

describe('the leads slices keep the very state for an action that changes nothing', () => {
  const rentFetching = leadsReducer(undefined, {
    type: SET_FETCHING_STATE_LEADS,
    payload: { service: 'rent', isFetching: true },
  });
  // An action the slice does not handle, on an undefined state, gives its initial state.
  const empty = notificationLeadsReducer(undefined, { type: 'INIT' });

  // Each step writes what is already there: rent's flag is set to true again, a failed page ends
  // fetching that is off everywhere, empty lists are emptied.
  it.each<[string, unknown, (state: never) => unknown]>([
    [
      'a fetching flag set to what it is',
      rentFetching,
      (state) =>
        leadsReducer(state, {
          type: SET_FETCHING_STATE_LEADS,
          payload: { service: 'rent', isFetching: true },
        }),
    ],
    [
      'a failed page when no service is fetching',
      leadsReducer(undefined, { type: 'INIT' }),
      (state) => leadsReducer(state, { type: GET_LEADS_DATA_IN_STORE, error: true, payload: new Error('x') }),
    ],
    [
      'an empty page of notification leads',
      empty,
      (state) =>
        notificationLeadsReducer(state, {
          type: GET_NOTIFICATION_LEADS_DATA_IN_STORE,
          payload: { leads: [] },
        }),
    ],
    [
      'emptying empty notification leads',
      empty,
      (state) => notificationLeadsReducer(state, { type: RESET_NOTIFICATION_LEADS_IN_REDUCER }),
    ],
    [
      'emptying empty lead ids',
      empty,
      (state) => notificationLeadsReducer(state, { type: RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER }),
    ],
    [
      'the e-mail status it already holds',
      { currentStatus: 'success' },
      (state) => emailLeadsReducer(state, { type: UPDATE_EMAIL_SUCCESS, payload: {} }),
    ],
  ])('%s', (_name, state, act) => {
    // toEqual would also pass for a reducer that spreads the state into an equal copy; toBe does
    // not.
    expect(act(state as never)).toBe(state);
  });

  it('a failed page ends only the fetching that was on, keeping the other branches', () => {
    // The failure handler walks through the services and rebuilds only a branch whose flag
    // differs. Rent goes from true to false; buy and pg are false already and keep their objects.
    const next = leadsReducer(rentFetching, {
      type: GET_LEADS_DATA_IN_STORE,
      error: true,
      payload: new Error('x'),
    });
    expect(next.rent.fetching).toBe(false);
    expect(next.buy).toBe(rentFetching.buy);
    expect(next.pg).toBe(rentFetching.pg);
  });
});

/*
 * Replays actions through the sub-brokers reducer and checks the plain state that comes out. Most
 * cases start from `held`, the state one fetch leaves, and look both at the half an action writes
 * and at the halves it must leave alone. As `held` is shared, the cases rely on the reducer
 * building new objects instead of changing the state it is given. The last group passes in records
 * parsed from JSON, whose keys could otherwise reach a prototype.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../../store/types';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import { INIT_SUB_BROKERS_DATA, type SubBrokerMap } from '../../account';
import {
  RESET_SUB_BROKER_DATA_LEADS,
  RESET_SUB_BROKER_DATA_LISTINGS,
  UPDATE_LEADS_COUNT_SUB_BROKER,
  UPDATE_LISTINGS_COUNT_SUB_BROKER,
} from '../actionTypes';
import { subBrokersInitialState, subBrokersReducer, type SubBrokersState } from './subBrokersSlice';

/**
 * Applies the actions in order, each to the state the previous one left. An undefined `from` falls
 * back to the initial state.
 */
const reduce = (actions: AppAction[], from: SubBrokersState = subBrokersInitialState) =>
  actions.reduce((state, action) => subBrokersReducer(state, action), from);

const broker = (id: string, count: number) => ({
  name: `Broker ${id}`,
  profile_uuid: id,
  imageUrl: `${id}.png`,
  count,
});

/**
 * The four maps all differ: `a` has counts 1, 2 and 4 in three of them, and the rent listings hold
 * only `b`. A map stored in the wrong half therefore shows.
 */
const init: AppAction = {
  type: INIT_SUB_BROKERS_DATA,
  payload: {
    subBrokersDataToStoreLeadsRent: { a: broker('a', 1) },
    subBrokersDataToStoreLeadsBuy: { a: broker('a', 2), b: broker('b', 0) },
    subBrokersDataToStoreListingsRent: { b: broker('b', 3) },
    subBrokersDataToStoreListingsBuy: { a: broker('a', 4) },
  },
};
const held = reduce([init]);

describe('sub-brokers slice', () => {
  it('starts with four empty halves', () => {
    expect(reduce([{ type: '@@init' }], undefined)).toEqual({
      leads: { rent: {}, buy: {} },
      listings: { rent: {}, buy: {} },
    });
  });

  it('takes the four maps of the sub-broker fetch, dropping whatever the halves held', () => {
    // The update adds `gone` beside `a` in the rent leads. The second fetch must remove it,
    // because a fetch replaces the halves while a count update merges into them.
    const before = reduce([
      init,
      {
        type: UPDATE_LEADS_COUNT_SUB_BROKER,
        payload: { service: 'rent', subBrokersData: { gone: broker('gone', 9) } },
      },
    ]);
    expect(reduce([init], before)).toEqual({
      leads: { rent: { a: broker('a', 1) }, buy: { a: broker('a', 2), b: broker('b', 0) } },
      listings: { rent: { b: broker('b', 3) }, buy: { a: broker('a', 4) } },
    });
    // A missing map counts as an empty one, so a payload without maps clears all four halves.
    expect(reduce([{ type: INIT_SUB_BROKERS_DATA, payload: {} }], before)).toEqual(subBrokersInitialState);
  });

  it.each([
    [UPDATE_LEADS_COUNT_SUB_BROKER, 'buy', 'leads', 'buy'],
    [UPDATE_LEADS_COUNT_SUB_BROKER, 'rent', 'leads', 'rent'],
    // Any service other than rent counts into buy.
    [UPDATE_LEADS_COUNT_SUB_BROKER, 'pg', 'leads', 'buy'],
    [UPDATE_LISTINGS_COUNT_SUB_BROKER, 'buy', 'listings', 'buy'],
    [UPDATE_LISTINGS_COUNT_SUB_BROKER, 'rent', 'listings', 'rent'],
  ] as const)('%s for %s changes only the counts of %s.%s', (type, service, kind, half) => {
    // The entry for `a` carries only a count, to show that its other fields survive the merge. In
    // the buy leads `a` goes from 2 to 7 and keeps its name and image, `b` stays, and `c` is
    // added.
    const after = reduce(
      [{ type, payload: { service, subBrokersData: { a: { count: 7 }, c: broker('c', 5) } } }],
      held,
    );
    // The rent listings hold no `a`, so `heldA` is undefined there and the expected entry is just
    // the count 7.
    const { a: heldA, ...heldOthers } = held[kind][half];
    expect(after[kind][half]).toEqual({
      ...heldOthers,
      a: { ...(heldA ?? {}), count: 7 },
      c: broker('c', 5),
    });
    for (const [otherKind, otherHalf] of [
      ['leads', 'rent'],
      ['leads', 'buy'],
      ['listings', 'rent'],
      ['listings', 'buy'],
    ] as const) {
      if (otherKind !== kind || otherHalf !== half)
        expect(after[otherKind][otherHalf]).toEqual(held[otherKind][otherHalf]);
    }
  });

  // Spreading `held` into the expected state means the kind not reset must keep its fetched
  // counts. RESET_REDUCER empties both kinds.
  it.each([
    [RESET_SUB_BROKER_DATA_LEADS, { ...held, leads: { rent: {}, buy: {} } }],
    [RESET_SUB_BROKER_DATA_LISTINGS, { ...held, listings: { rent: {}, buy: {} } }],
    [RESET_REDUCER, subBrokersInitialState],
  ])('%s empties its halves and keeps the others', (type, expected) => {
    expect(reduce([{ type }], held)).toEqual(expected);
  });

  it.each([
    INIT_SUB_BROKERS_DATA,
    UPDATE_LEADS_COUNT_SUB_BROKER,
    RESET_SUB_BROKER_DATA_LISTINGS,
    RESET_REDUCER,
  ])('leaves the slice as it was for a %s flagged as an error', (type) => {
    // The handlers are given only as `next`, so an action flagged as an error changes nothing, not
    // even when it is a reset. `toBe` asks for the same object, not an equal copy.
    expect(subBrokersReducer(held, { type, payload: new Error('failed'), error: true })).toBe(held);
  });

  describe('keys of the answers that would reach a prototype', () => {
    // Parsed as an answer is: `__proto__` and `constructor` are own keys of the records.
    const hostile = (): SubBrokerMap =>
      JSON.parse(
        '{"a": {"name": "A", "profile_uuid": "a", "count": 1, "__proto__": {"polluted": true}, "constructor": 1},' +
          ' "__proto__": {"name": "P", "profile_uuid": "p", "count": 2}, "constructor": {"count": 3}}',
      );
    const plain = { a: { name: 'A', profile_uuid: 'a', count: 1 } };
    // Checks the prototypes directly, since `toEqual` does not compare them.
    const isPlain = (map: object) =>
      Object.getPrototypeOf(map) === Object.prototype &&
      Object.values(map).every((record) => Object.getPrototypeOf(record) === Object.prototype);

    // The two actions take different paths: a fetch copies whole maps, while a count update merges
    // entries into a half. Each row names the half its action writes.
    it.each<[string, AppAction, (state: SubBrokersState) => SubBrokerMap]>([
      [
        'the sub-broker fetch',
        { type: INIT_SUB_BROKERS_DATA, payload: { subBrokersDataToStoreLeadsRent: hostile() } },
        (state) => state.leads.rent,
      ],
      [
        'a count update',
        { type: UPDATE_LISTINGS_COUNT_SUB_BROKER, payload: { service: 'buy', subBrokersData: hostile() } },
        (state) => state.listings.buy,
      ],
    ])('are left out of the maps and their records by %s', (_, action, mapOf) => {
      const map = mapOf(reduce([action]));
      expect(map).toEqual(plain);
      expect(Object.keys(map)).toEqual(['a']);
      // The key lists are compared exactly because `toEqual` passes over keys whose value is
      // undefined.
      expect(Object.keys(map.a)).toEqual(['name', 'profile_uuid', 'count']);
      expect(isPlain(map)).toBe(true);
      // A fresh object would show the property if Object.prototype itself had been changed.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });
  });

  it('returns the very same state for an action it does not handle', () => {
    expect(subBrokersReducer(held, { type: 'SOMETHING_ELSE' })).toBe(held);
  });
});
